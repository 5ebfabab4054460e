/*
 * Renders glyphs into detached elements and checks that a drawn picture survives a repeated render
 * of the same name, and that the centre of a radius glyph is a real SVG element.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { glyph } from './icons';

describe('glyph', () => {
  it('keeps its drawn picture when rendered again, and redraws when the name changes', () => {
    const host = document.createElement('div');
    render(glyph('icon-karte'), host);
    const first = host.querySelector('svg');
    render(glyph('icon-karte'), host);
    // Compares identity, so an equal but newly created picture would fail.
    expect(host.querySelector('svg')).toBe(first);
    render(glyph('icon-route'), host);
    expect(host.querySelector('svg')).not.toBe(first);
    expect(host.querySelector('.ui-glyph')?.getAttribute('data-glyph')).toBe('icon-route');
  });
});

describe('the radius glyphs', () => {
  it.each([
    ['icon-km5', 'text', '5'],
    ['icon-km25', 'text', '25'],
    ['icon-km', 'circle', ''],
  ])('%s draws its centre as an SVG %s', (name, tag, text) => {
    const host = document.createElement('div');
    render(glyph(name), host);
    // The dashed circle is drawn first, which leaves the centre as the last child.
    const centre = host.querySelector('svg')?.lastElementChild;
    expect([centre?.namespaceURI, centre?.localName, centre?.textContent?.trim()]).toEqual([
      'http://www.w3.org/2000/svg',
      tag,
      text,
    ]);
  });
});
