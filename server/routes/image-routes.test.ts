/*
 * Requests logos and maps from one running server and judges them by status, content type and SVG
 * text. The paths end in `.gif` or `.png` and may ask for JPEG, yet the pictures are SVG, so the
 * tests can search the body for single elements and colours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brands, logoKey } from '../generation/brands';
import { startTestServer, type TestServer } from '../test-support/test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

async function picture(path: string): Promise<{ status: number; type: string | null; body: string }> {
  const response = await server.get(path);
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe('logos', () => {
  // Worked out while the tests are collected, because `it.each` needs its rows before `beforeAll`
  // has started the server.
  const keys = brands.map((b) => logoKey(b.marke)).filter((k) => k !== '');

  it.each(keys)('serves a badge for the brand key %s', async (key) => {
    const logo = await picture(`/ZuntLogos/logos/logo_${encodeURIComponent(key)}.gif`);
    expect(logo.status).toBe(200);
    expect(logo.type).toMatch(/^image\/svg\+xml/);
    // The dot doesn't match a line break, so the badge must also be a single line.
    expect(logo.body).toMatch(/^<svg [^>]*>.*<text .*<\/svg>$/);
  });

  it.each(['', 'unbekannt', '%3Cscript%3E'])('serves the neutral picture for the key "%s"', async (key) => {
    const logo = await picture(`/ZuntLogos/logos/logo_${key}.gif`);
    expect(logo.status).toBe(200);
    expect(logo.type).toMatch(/^image\/svg\+xml/);
    // The neutral picture is told from a badge by its lack of text.
    expect(logo.body).not.toContain('<text');
  });

  it('tells the brands apart', async () => {
    const [aral, shell] = await Promise.all([
      picture('/ZuntLogos/logos/logo_aral.gif'),
      picture('/ZuntLogos/logos/logo_shell.gif'),
    ]);
    expect(aral.body).not.toBe(shell.body);
  });
});

describe('map pictures', () => {
  it('serves a tile with towns and roads, cacheable', async () => {
    // Column 137 of the 256 at zoom 8 spans about 12.7 to 14.1 degrees east, which takes in
    // Berlin. Town streets start at zoom 13, so a path in this tile can only be a road.
    const response = await server.get('/tiles/8/137/83.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const svg = await response.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(svg).toContain('>Berlin</text>');
    expect(svg).toContain('<path');
  });

  it('shows stations as dots from zoom level 13 on', async () => {
    // The tile at zoom 12 contains the one at 14: 8802 / 4 and 5373 / 4 round down to 2200 and
    // 1343. The dots are therefore missing because of the zoom level, not the place.
    const [near, far] = await Promise.all([
      picture('/tiles/14/8802/5373.png'),
      picture('/tiles/12/2200/1343.png'),
    ]);
    expect(near.body).toContain('fill="#0a6fd6"');
    expect(far.body).not.toContain('fill="#0a6fd6"');
  });

  it('serves the static map the detail screen asks for, ignoring unknown keys', async () => {
    const map = await picture(
      '/maps/api/staticmap?center=52.52,13.405&zoom=16&size=640x400&maptype=roadmap&format=JPEG&sensor=false&key=x',
    );
    expect(map.status).toBe(200);
    expect(map.type).toMatch(/^image\/svg\+xml/);
    expect(map.body).toMatch(/^<svg [^>]*width="640" height="400"/);
  });

  // At zoom 0 the world fits a single tile of 256 pixels, so the static map reaches far past its
  // edges.
  it.each([
    ['/tiles/0/0/0.png', 256],
    ['/maps/api/staticmap?center=0,0&zoom=0&size=2048x2048', 2048],
  ])('draws the whole world for %s, the same when asked again', async (path, width) => {
    // The elements are awaited one after the other, so the second request starts only when the
    // first picture is finished.
    const [first, again] = [await picture(path), await picture(path)];
    expect(first.status).toBe(200);
    expect(first.body).toMatch(new RegExp(`^<svg [^>]*width="${width}"`));
    expect(again.body).toBe(first.body);
  });

  // Among these, zoom 3 has columns 0 to 7, so 8 is just outside, and latitude 91 lies beyond the
  // pole.
  it.each([
    '/tiles/20/0/0.png',
    '/tiles/3/8/0.png',
    '/tiles/a/0/0.png',
    '/maps/api/staticmap?center=52.5,13.4&zoom=16&size=big',
    '/maps/api/staticmap?center=91,13.4&zoom=16&size=640x400',
    '/maps/api/staticmap?center=52.5,13.4&zoom=16&size=9999x400',
  ])('refuses %s', async (path) => {
    expect((await server.get(path)).status).toBe(400);
  });
});
