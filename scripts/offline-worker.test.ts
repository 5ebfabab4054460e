/*
 * Tries the address patterns built for the service worker's caches against full addresses. The
 * table covers tile templates, which must match to the end apart from a query, and plain prefixes,
 * which leave the rest of the address open. A second test looks at the pattern's own source, since
 * where it is anchored decides whether it can serve another origin.
 */
import { describe, expect, it } from 'vitest';
import { addressPattern } from './offline-worker';

describe('addressPattern', () => {
  // In the row ending in .png.map the address is refused because only a query may follow .png.
  it.each([
    // template, prefix, address, matches
    ['/tiles/{z}/{x}/{y}.png', false, 'http://127.0.0.1:8080/tiles/13/4401/2687.png', true],
    ['/tiles/{z}/{x}/{y}.png', false, 'http://127.0.0.1:8080/tiles/13/4401/2687.png?v=2', true],
    ['/tiles/{z}/{x}/{y}.png', false, 'http://127.0.0.1:8080/tiles/13/a/2687.png', false],
    ['/tiles/{z}/{x}/{y}.png', false, 'http://127.0.0.1:8080/tiles/13/4401/2687.png.map', false],
    [
      'https://{s}.tile.example.de/{z}/{x}/{y}{r}.png',
      false,
      'https://a.tile.example.de/9/270/165@2x.png',
      true,
    ],
    ['https://{s}.tile.example.de/{z}/{x}/{y}{r}.png', false, 'http://b.tile.example.de/9/270/165.png', true],
    [
      'https://{s}.tile.example.de/{z}/{x}/{y}{r}.png',
      false,
      'https://evil.de/?a.tile.example.de/9/1/1.png',
      false,
    ],
    [
      'https://preise.example.de/ZuntLogos/logos/',
      true,
      'https://preise.example.de/ZuntLogos/logos/logo_aral.gif',
      true,
    ],
    [
      'https://preise.example.de/ZuntLogos/logos/',
      true,
      'https://preise.example.de.evil.de/ZuntLogos/logos/x.gif',
      false,
    ],
    ['/ZuntLogos/logos/', true, 'http://127.0.0.1:8080/ZuntLogos/logos/logo_.gif', true],
    ['/ZuntLogos/logos/', true, 'http://127.0.0.1:8080/Orvella/GetZuntRadius?x=1', false],
  ])('%s (prefix %s) against %s: %s', (template, prefix, address, matches) => {
    expect(addressPattern(template, { prefix }).test(address)).toBe(matches);
  });

  it('anchors a pattern with a host at the start, as the worker needs for other origins', () => {
    // Workbox uses a regular expression for another origin only if the match begins at the
    // address's first character.
    expect(addressPattern('https://tiles.example.de/{z}/{x}/{y}.png').source.startsWith('^')).toBe(true);
    expect(addressPattern('/tiles/{z}/{x}/{y}.png').source.startsWith('^')).toBe(false);
  });
});
