/*
 * Pins down the exact addresses `staticMapUrl` builds: whole strings are compared, so another
 * parameter order or a different escaping fails here.
 */
import { describe, expect, it } from 'vitest';
import { staticMapUrl } from './static-map';

describe('staticMapUrl', () => {
  it('keeps the given order and encodes every value', () => {
    const url = staticMapUrl({ staticMapBase: 'https://maps.example' }, [
      ['zoom', '15'],
      ['size', '300x150'],
      ['markers', 'icon:https://h/pin.png|52.52,13.405'],
      ['center', 'Straße & Platz'],
    ]);
    expect(url).toBe(
      'https://maps.example/maps/api/staticmap?zoom=15&size=300x150' +
        '&markers=icon%3Ahttps%3A%2F%2Fh%2Fpin.png%7C52.52%2C13.405&center=Stra%C3%9Fe%20%26%20Platz',
    );
  });

  it('adds the maps key last when one is set', () => {
    // The slash in `k/1` shows that the key is encoded like the query values: it comes out as
    // `k%2F1`.
    expect(staticMapUrl({ staticMapBase: 'http://m', mapsKey: 'k/1' }, [['size', '1x1']])).toBe(
      'http://m/maps/api/staticmap?size=1x1&key=k%2F1',
    );
  });
});
