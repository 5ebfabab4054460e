/*
 * Checks what the server at the injected `baseUrl` sends for the built app: the start page's
 * security headers, and the source paths in each source map. `dist` is listed while the tests are
 * being collected, so the build must exist before this module loads.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, inject, it } from 'vitest';

const files = (readdirSync('dist', { recursive: true }) as string[]).map((file) =>
  file.split('\\').join('/'),
);
const url = (path: string) => new URL(path, inject('baseUrl'));

describe('the served build', () => {
  it('declares a policy that lets the page reach its own origin only, and says nosniff', async () => {
    const response = await fetch(url('/'));
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/connect-src 'self';/);
    expect(policy).toMatch(/img-src 'self' data: blob:;/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
    // The body repeats the header's policy without `frame-ancestors`, a directive browsers ignore
    // in a meta element.
    expect(await response.text()).toContain(policy.replace("; frame-ancestors 'none'", ''));
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each(files.filter((file) => file.endsWith('.map')))(
    'serves %s naming sources inside the project only',
    async (file) => {
      const map = (await (await fetch(url(file))).json()) as { sources: string[]; sourceRoot?: string };
      for (const source of map.sources) {
        expect(source).not.toMatch(/^(\/|[a-z]:|file:)/i);
        // For `assets/a.js.map`, the source `../../src/x.ts` resolves to `src/x.ts` and passes;
        // one more `../` gives `../x.ts` and fails.
        const inProject = relative('.', join('dist', file, '..', map.sourceRoot ?? '', source));
        expect(inProject).not.toMatch(/^\.\./);
      }
    },
  );
});
