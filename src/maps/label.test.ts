import { html } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../test/dom';
import { FakeMap } from '../platform/fakes';
import { Label } from './label';

let map: FakeMap;
beforeEach(() => {
  map = new FakeMap(document.createElement('div'), {});
  map.setCenter({ lat: 52, lng: 13 });
  map.setZoom(10);
});

const at = { lat: 52, lng: 13.5 };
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

  it('redraws on every property change and when the view moves', () => {
    const label = new Label({ map, position: at });
    label.position = { lat: 51.5, lng: 13 };
    expect([label.element.style.left, label.element.style.top]).toEqual(['0px', '477px']);
    map.setCenter({ lat: 51.5, lng: 12.5 });
    expect([label.element.style.left, label.element.style.top]).toEqual(['512px', '-35px']);
    label.visible = false;
    expect(label.element.style.display).toBe('none');
    label.visible = true;
    label.text = html`<b>neu</b>`;
    expect(bubble(label)?.innerHTML).toContain('<b>neu</b>');
  });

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
    expect([clicks.mock.calls.length, mapClicks.mock.calls.length, bubble(label)?.style.cursor]).toEqual([
      0,
      1,
      'default',
    ]);
    label.clickable = true;
    tap(label.element);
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
    label.position = { lat: 51, lng: 13 };
    expect([clicks.mock.calls.length, label.element.style.top]).toEqual([0, '-35px']);
    label.attach();
    expect([label.map, map.items.length, label.element.style.top]).toEqual([map, 1, '989px']);
    tap(label.element);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
