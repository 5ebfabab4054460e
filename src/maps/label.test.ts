/*
 * Checks what a price bubble contains and how a Label behaves on a map. The first group renders
 * `labelText` into a detached element and inspects the drawn and the spoken parts separately. The
 * second puts labels on a FakeMap, made anew for each test, and reads position, stacking and
 * events from the label's element. Labels without a layout redraw synchronously, so those tests
 * assert straight after setting a property; the one with a LabelLayout has to await a microtask
 * before each look at the modes.
 */
import { render, html } from 'lit';
import { describe, expect, it, beforeEach, onTestFinished, vi } from 'vitest';
import type { FuelType } from '../core';
import { station } from '../../test/station-fixture';
import { glyph } from '../platform/ui';
import { labelName, labelText, Label } from './label';
import { LabelLayout } from './label-layout';
import { tap } from '../../test/dom';
import { FakeMap } from '../platform/fakes';

/**
 * Leaves out the colour argument, so the spoken text is built without one. The element never joins
 * the document, which is enough for reading its content.
 */
function shown(fields: Parameters<typeof station>[0], sorte: FuelType): HTMLElement {
  const bubble = document.createElement('div');
  render(labelText('https://preise.example', station(fields), sorte), bubble);
  return bubble;
}

/**
 * The empty Diesel text is the case of a station without a price for that fuel type.
 */
const prices = { preisE5: '1.519', preisE10: '1.459', preisDiesel: '' };

/** The children of the bubble that are drawn, leaving out the text only read out. */
const drawn = (bubble: HTMLElement) =>
  [...bubble.children].filter((child) => !child.classList.contains('ui-visually-hidden'));

describe('labelText', () => {
  it.each([
    ['E10', '1.45', '9'],
    ['E5', '1.51', '9'],
  ] as const)('shows only the %s price, its fifth character apart', (sorte, first, last) => {
    const preis = shown(prices, sorte).querySelector('.mapInfoPreis');
    // Takes only the direct text nodes: this skips the nested `mapInfoLast` span, whose digit is
    // checked separately, and the comment markers lit leaves among the children.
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

  // The brand wins over the name, which is read out only when the brand is empty. The hidden text
  // in the bubble and `labelName` must agree, since a dot is named without rendering the bubble.
  it.each([
    [{ marke: 'ARAL', name: 'Aral Mitte' }, 'E10', 'ARAL, 1,459 Euro'],
    [{ marke: '', name: 'Tankhof Mitte' }, 'E5', 'Tankhof Mitte, 1,519 Euro'],
    [{ marke: 'ARAL' }, 'Diesel', 'ARAL, kein Preis'],
  ] as const)(
    'reads out %j with fuel type %s as %j, the drawn price left unread',
    (fields, sorte, spoken) => {
      const bubble = shown({ ...prices, ...fields }, sorte);
      expect(bubble.querySelector('.ui-visually-hidden')?.textContent).toBe(spoken);
      expect(labelName(station({ ...prices, ...fields }), sorte)).toBe(spoken);
      // Each drawn child must be silent, by an empty `alt` or by `aria-hidden`; otherwise the
      // price would be announced twice, once as digits and once in words.
      expect(drawn(bubble).every((child) => child.matches('img[alt=""], [aria-hidden="true"]'))).toBe(true);
    },
  );

  it('paints the double arrow through one picture of the glyph', () => {
    // The picture is set on the root element by the first `labelText` call in the module and not
    // again, so this call only makes sure it exists when the test runs alone.
    shown(prices, 'E10');
    const picture = document.documentElement.style.getPropertyValue('--map-info-arrow');
    // Undoes the wrapping and the percent encoding of the data URL to get the SVG source back.
    const svg = decodeURIComponent(/^url\("data:image\/svg\+xml,(.+)"\)$/.exec(picture)?.[1] ?? '');
    const strokes = (root: ParentNode) =>
      [...root.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    const drawn = document.createElement('span');
    render(glyph('icon-arrow-dright'), drawn);
    const painted = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(strokes(painted)).toEqual(strokes(drawn));
    // Two empty lists would also be equal, so this makes sure the glyph has paths to compare.
    expect(strokes(drawn)).not.toEqual([]);
  });

  // The price is cut to its first four characters and the fifth, `<b>1` and `.`, and lit inserts
  // both as text, so no `b` element comes into being.
  it('keeps station data as text', () => {
    const bubble = shown({ preisE10: '<b>1.459' }, 'E10');
    expect([bubble.querySelector('b'), bubble.querySelector('.mapInfoPreis')?.textContent]).toEqual([
      null,
      '<b>1.',
    ]);
  });
});

let map: FakeMap;
beforeEach(() => {
  map = new FakeMap(document.createElement('div'), {});
  map.setCenter({ lat: 52, lng: 13 });
  map.setZoom(10);
});

/**
 * Half a degree east of the map's centre, which the fake map projects to x 512, y 0 at zoom 10;
 * the pixel values below follow from this scale.
 */
const at = { lat: 52, lng: 13.5 };
/**
 * The bubble is made in the constructor, so this finds it on a detached label too.
 */
const bubble = (label: Label) => label.element.querySelector<HTMLElement>('.mapInfoBlase');

describe('Label on the map', () => {
  it('stays hidden until first drawn, then stands at x and 35 px above y in the overlay layer', () => {
    const label = new Label({ position: at, text: html`1.45` });
    expect(label.element.style.display).toBe('none');
    label.map = map;
    expect(label.element.parentElement).toBe(map.overlayLayer);
    expect([label.element.style.left, label.element.style.top, label.element.style.display]).toEqual([
      '512px',
      '-35px',
      '',
    ]);
    expect(bubble(label)?.textContent).toBe('1.45');
  });

  // The rank comes from the colour in the constructor, and `ranked` reads it back from the
  // bubble's `data-rank`. Red has no rank mark, so it gets neither the extra classes nor the
  // attribute.
  it.each([
    ['green', ['mapInfoBlase', 'mapInfoRanked', 'price_green'], '1'],
    ['orange', ['mapInfoBlase', 'mapInfoRanked', 'price_orange'], '2'],
    ['red', ['mapInfoBlase'], undefined],
  ] as const)('in %s wears its rank as a rim, a disc and a size', (color, classes, rank) => {
    const label = new Label({ map, position: at, color });
    expect([[...bubble(label)!.classList], bubble(label)!.dataset.rank, label.ranked]).toEqual([
      classes,
      rank,
      rank !== undefined,
    ]);
  });

  it('redraws on every property change and when the view moves', () => {
    const label = new Label({ map, position: at });
    // Half a degree south of the centre is y 512, and the box's top lies 35 above the point: 477.
    label.position = { lat: 51.5, lng: 13 };
    expect([label.element.style.left, label.element.style.top]).toEqual(['0px', '477px']);
    map.setCenter({ lat: 51.5, lng: 12.5 });
    expect([label.element.style.left, label.element.style.top]).toEqual(['512px', '-35px']);
    label.visible = false;
    expect(label.element.style.display).toBe('none');
    label.visible = true;
    // A new template object differs from the one last drawn, so it is rendered; setting the same
    // object again would be skipped.
    label.text = html`<b>neu</b>`;
    expect(bubble(label)?.innerHTML).toContain('<b>neu</b>');
  });

  // Zero must count as a given index: 0 + 99 is "99", whereas undefined without a layout leaves
  // the style empty.
  it.each([
    [undefined, ''],
    [0, '99'],
    [5, '104'],
  ])('with zIndex %s the box stacks at "%s"', (zIndex, stacking) => {
    const label = new Label({ map, position: at, zIndex });
    expect(label.element.style.zIndex).toBe(stacking);
  });

  it('hides a label whose position is no number instead of projecting it', () => {
    const label = new Label({ map, position: { lat: Number.NaN, lng: 13 } });
    expect(label.element.style.display).toBe('none');
  });

  it('reports taps only while clickable, with a pointer cursor, and keeps them from the map', () => {
    const label = new Label({ map, position: at });
    const clicks = vi.fn();
    const mapClicks = vi.fn();
    label.on('click', clicks);
    map.overlayLayer.addEventListener('click', mapClicks);
    tap(label.element);
    // While not clickable, the handler returns before stopping the event, so the tap still bubbles
    // up to the overlay layer.
    expect([clicks.mock.calls.length, mapClicks.mock.calls.length, bubble(label)?.style.cursor]).toEqual([
      0,
      1,
      'default',
    ]);
    label.clickable = true;
    tap(label.element);
    // The layer's count stays at 1 because the clickable label stops the event before it bubbles.
    expect([clicks.mock.calls.length, mapClicks.mock.calls.length, bubble(label)?.style.cursor]).toEqual([
      1,
      1,
      'pointer',
    ]);
  });

  it('drops its box and every listener when removed, and comes back as the same item', () => {
    const label = new Label({ map, position: at, clickable: true });
    const clicks = vi.fn();
    label.on('click', clicks);
    label.detach();
    expect([label.map, label.isAttached(), label.element.isConnected]).toEqual([undefined, false, false]);
    tap(label.element);
    // Off the map, the new position is only stored: the redraw subscription is gone, so the top
    // keeps its old value. Attaching draws it a full degree south, 1024 - 35 = 989.
    label.position = { lat: 51, lng: 13 };
    expect([clicks.mock.calls.length, label.element.style.top]).toEqual([0, '-35px']);
    label.attach();
    expect([label.map, map.items.length, label.element.style.top]).toEqual([map, 1, '989px']);
    tap(label.element);
    // The listener given to `on` belongs to the label and outlives the detaching, while the
    // element's own handlers are added afresh. One call in total shows that they were not doubled.
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  describe('by keyboard', () => {
    // Dispatched on the outer box itself, because the key handler ignores events whose target is
    // an element inside it.
    const press = (label: Label, key: string) =>
      label.element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

    it.each(['Enter', ' '])('opens with %j while clickable', (key) => {
      const label = new Label({ map, position: at, clickable: true, focusKey: 'st-1' });
      const clicks = vi.fn();
      label.on('click', clicks);
      expect(label.element.getAttribute('role')).toBe('button');
      expect(label.element.tabIndex).toBe(0);
      expect(label.element.dataset.focusKey).toBe('st-1');
      press(label, key);
      expect(clicks).toHaveBeenCalledOnce();
    });

    it('is no button and out of the tab order while not clickable', () => {
      const label = new Label({ map, position: at });
      const clicks = vi.fn();
      label.on('click', clicks);
      press(label, 'Enter');
      expect([label.element.hasAttribute('role'), label.element.hasAttribute('tabindex')]).toEqual([
        false,
        false,
      ]);
      expect(clicks).not.toHaveBeenCalled();
    });

    it('as a dot opens with Enter too, and gets its bubble when it takes focus', async () => {
      // An element takes focus only while it is connected to the document, so the map has to be in
      // the page here. It is removed even when an assertion fails.
      document.body.append(map.element);
      onTestFinished(() => map.element.remove());
      const layout = new LabelLayout();
      const make = (price: string) =>
        new Label({ map, position: at, clickable: true, layout, price, text: html`${price}`, name: price });
      const cheap = make('1.459');
      const dear = make('1.559');
      // Attaching the labels queued a single layout run. Both stand at the same point, so the
      // cheaper one gets the bubble and the other becomes a dot.
      await Promise.resolve();
      expect([bubble(cheap)?.hidden, bubble(dear)?.hidden]).toEqual([false, true]);
      expect(dear.element.querySelector('.mapInfoDot')?.textContent).toBe('1.559');
      const clicks = vi.fn();
      dear.on('click', clicks);
      // Focusing a dot makes it the preferred label and queues another run, which lays it out
      // first; the cheaper label then finds no room.
      dear.element.focus();
      await Promise.resolve();
      expect([bubble(cheap)?.hidden, bubble(dear)?.hidden]).toEqual([true, false]);
      press(dear, 'Enter');
      expect(clicks).toHaveBeenCalledOnce();
    });
  });
});
