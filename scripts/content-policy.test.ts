/*
 * Checks the directives `contentPolicy` builds, first from an empty configuration and then from
 * one with servers and a tile address.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy';

/**
 * Returns a directive's values without its name: `img-src 'self' data:` gives `'self'` and
 * `data:`. A missing directive throws here instead of passing as an empty list.
 */
const directive = (policy: string, name: string): string[] =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))!
    .split(' ')
    .slice(1);

describe('the app page content policy', () => {
  it('lets the app fetch and show pictures only from its own origin when nothing is configured', () => {
    const policy = contentPolicy({});
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('names exactly the configured servers and tile hosts', () => {
    const policy = contentPolicy({
      serverip: 'https://preise.example.de/',
      mapsBase: 'https://maps.example.com/api',
      staticMapBase: 'http://bilder.example.com/static',
      tileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://preise.example.de',
      'https://maps.example.com',
    ]);
    // The `http` picture host is expected under `https` too, and the `{s}` placeholder becomes a
    // `*` wildcard.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://preise.example.de',
      'http://bilder.example.com',
      'https://bilder.example.com',
      'https://*.tiles.example.org',
    ]);
    expect(policy).not.toMatch(/ https?:(;|\s|$)/);
  });
});
