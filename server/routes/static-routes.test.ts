import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server';

let server: TestServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'orvella-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvella</title>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  server = await startTestServer({ distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves index.html at / with the app policy', async () => {
    const response = await server.get('/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await response.text()).toContain('<title>Orvella</title>');
  });

  it.each([
    ['/assets/index-abc.js', /javascript/],
    ['/assets/style.css', /^text\/css/],
    ['/manifest.webmanifest', /manifest\+json/],
  ])('serves %s with its type', async (path, type) => {
    const response = await server.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
  });

  it.each(['/assets/missing.js', '/radius/list', '/../package.json', '/%2e%2e/package.json'])(
    'answers %s with a real 404, not the index page',
    async (path) => {
      const response = await server.get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<title>Orvella</title>');
    },
  );
});
