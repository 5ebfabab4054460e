/*
 * Runs the server on a small made-up build directory and checks what it hands out as the built
 * app. The setup writes an index page, two assets, a manifest and a hidden file before the server
 * starts, and the directory is deleted after the server has closed. Known files must come with
 * their types, missing ones with a 404, and hidden or outside paths with a 403.
 */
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
  // It really exists, so the 403 below is a refusal and not just a missing file.
  writeFileSync(join(dist, '.hidden'), 'geheim');
  server = await startTestServer({ distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves index.html at / with the app policy, which no other page may frame', async () => {
    const response = await server.get('/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A missing header becomes an empty text, which fails the checks below with a readable
    // message.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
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

  // By the URL rules, /../ and /%2e%2e/ are both resolved before sending, which leaves
  // /package.json, a file the build directory lacks.
  it.each(['/assets/missing.js', '/radius/list', '/../package.json', '/%2e%2e/package.json'])(
    'answers %s with a real 404, not the index page',
    async (path) => {
      const response = await server.get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('Nicht gefunden');
    },
  );

  // An encoded slash is no separator to a URL parser, so these dot segments survive and reach the
  // server, which has to refuse them itself.
  it.each(['/.hidden', '/..%2f..%2fpackage.json', '/assets/..%2f..%2f.hidden'])(
    'refuses %s, outside what it serves, with 403 and says so',
    async (path) => {
      const response = await server.get(path);
      expect(response.status).toBe(403);
      expect(await response.text()).toBe('Zugriff verweigert');
    },
  );
});
