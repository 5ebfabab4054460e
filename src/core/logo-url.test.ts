/*
 * Checks the logo address; "/", "?" and "#" in a key must be escaped, or they would split the path
 * or start a query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { logoUrl } from './logo-url';

describe('logoUrl', () => {
  it.each([
    ['aral', 'https://prices.example/ZuntLogos/logos/logo_aral.gif'],
    ['', 'https://prices.example/ZuntLogos/logos/logo_.gif'],
    ['a/b?c#d', 'https://prices.example/ZuntLogos/logos/logo_a%2Fb%3Fc%23d.gif'],
    ['bft', 'https://prices.example/ZuntLogos/logos/logo_bft.gif'],
  ])('asks for the logo of %j at %s', (key, url) => {
    expect(logoUrl('https://prices.example', key)).toBe(url);
  });
});
