/*
 * Tests the content of a price label's bubble by rendering labelText into a detached element and
 * reading the DOM back. It covers the split of the price, the order of logo and arrow, station
 * data that looks like markup, and the arrow picture shared through a CSS property on the
 * document's root element.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import type { FuelType } from '../core/fuel';
import { station } from '../core/station-fixture';
import { glyph } from '../platform/ui/icons';
import { labelText } from './label-text';

function shown(fields: Parameters<typeof station>[0], sorte: FuelType): HTMLElement {
  const bubble = document.createElement('div');
  render(labelText('https://preise.example', station(fields), sorte), bubble);
  return bubble;
}

/**
 * The empty Diesel price is the case of a station that does not sell the chosen fuel type.
 */
const prices = { preisE5: '1.519', preisE10: '1.459', preisDiesel: '' };

/** The children of the bubble that are drawn, leaving out the text only read out. */
const drawn = (bubble: HTMLElement) =>
  [...bubble.children].filter((child) => !child.classList.contains('ui-visually-hidden'));

describe('labelText', () => {
  // The first four characters stay together and the fifth goes into its own element: '1.459'
  // becomes '1.45' and '9'.
  it.each([
    ['E10', '1.45', '9'],
    ['E5', '1.51', '9'],
  ] as const)('shows only the %s price, its fifth character lowered', (sorte, first, last) => {
    const preis = shown(prices, sorte).querySelector('.mapInfoPreis');
    // The lowered digit sits inside the same element, so its textContent would give the whole
    // price; only the direct text nodes hold the first part.
    const ownText = [...(preis?.childNodes ?? [])].filter((node) => node.nodeType === Node.TEXT_NODE);
    expect(ownText.map((node) => node.textContent).join('')).toBe(first);
    expect(preis?.querySelector('.mapInfoLast')?.textContent).toBe(last);
  });

  it('shows no price text when the station has no price of the fuel type', () => {
    const bubble = shown(prices, 'Diesel');
    const drawnText = drawn(bubble).map((child) => child.textContent?.trim());
    expect([bubble.querySelector('.mapInfoPreis'), drawnText.join('')]).toEqual([null, '']);
  });

  it('shows the brand logo first and the double arrow last', () => {
    const bubble = shown({ ...prices, marke: 'ARAL' }, 'E10');
    const logo = bubble.querySelector<HTMLImageElement>('img.mapInfoLogo');
    expect(logo?.getAttribute('src')).toMatch(/^https:\/\/preise\.example\/ZuntLogos\/logos\/logo_.+\.gif$/);
    expect(drawn(bubble)[0]).toBe(logo);
    expect(drawn(bubble).at(-1)?.getAttribute('data-glyph')).toBe('icon-arrow-dright');
  });

  it.each([
    [{ marke: 'ARAL', name: 'Aral Mitte' }, 'E10', 'ARAL, 1,459 Euro'],
    [{ marke: '', name: 'Tankhof Mitte' }, 'E5', 'Tankhof Mitte, 1,519 Euro'],
    [{ marke: 'ARAL' }, 'Diesel', 'ARAL, kein Preis'],
  ] as const)(
    'reads out %j with fuel type %s as %j, the drawn price left unread',
    (fields, sorte, spoken) => {
      const bubble = shown({ ...prices, ...fields }, sorte);
      expect(bubble.querySelector('.ui-visually-hidden')?.textContent).toBe(spoken);
      expect(drawn(bubble).every((child) => child.matches('img[alt=""], [aria-hidden="true"]'))).toBe(true);
    },
  );

  it('paints the double arrow through one picture of the glyph', () => {
    // The picture is set once per module load, on the first labelText call, so this call lets the
    // test pass when run alone.
    shown(prices, 'E10');
    const picture = document.documentElement.style.getPropertyValue('--map-info-arrow');
    // Takes off the url("…") wrapper and undoes the percent-encoding to get the SVG source back.
    const svg = decodeURIComponent(/^url\("data:image\/svg\+xml,(.+)"\)$/.exec(picture)?.[1] ?? '');
    // Compares path data rather than markup, since serialising can add attributes such as the
    // namespace.
    const strokes = (root: ParentNode) =>
      [...root.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    const drawn = document.createElement('span');
    render(glyph('icon-arrow-dright'), drawn);
    const painted = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(strokes(painted)).toEqual(strokes(drawn));
    // Two empty lists would also be equal, so this makes sure the glyph has strokes to compare.
    expect(strokes(drawn)).not.toEqual([]);
  });

  it('keeps station data as text', () => {
    const bubble = shown({ preisE10: '<b>1.459' }, 'E10');
    // The split counts characters of the raw text: '<b>1' is the first part and '.' the lowered
    // fifth, and lit inserts both as text, so no b element appears.
    expect([bubble.querySelector('b'), bubble.querySelector('.mapInfoPreis')?.textContent]).toEqual([
      null,
      '<b>1.',
    ]);
  });
});
