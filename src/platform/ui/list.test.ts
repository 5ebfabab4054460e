/*
 * Runs List against a fake source whose records a test can replace, and checks the drawn DOM and
 * what an itemtap listener receives. Records travel from the source through the list's draw into
 * item elements; simulated pointer, key and scroll events on those elements come back as taps that
 * carry the record. Expectations run straight after a change of the source, except where a first
 * batch is set: there the tests wait for the deferred second draw. Each test destroys its list at
 * the end, which also takes its id out of the registry.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusByKey, focusElement } from './focus';
import { List } from './list';
import { getCmp } from './registry';
import { FakeListSource } from '../../../test/fake-list-source';
import { mouseDrag, pointerTap } from '../../../test/dom';

interface Station {
  id: string;
  name: string;
}

const stations: Station[] = [
  { id: 'a', name: 'Aral' },
  { id: 'b', name: 'Shell' },
  { id: 'c', name: 'Jet' },
];

/**
 * The List constructor has already drawn the records when it returns; the list is put in the
 * document so that its rows can take focus. Every list made here has the same id, so a test must
 * destroy its own before the next one starts.
 */
function makeList(records: Station[] = stations) {
  const source = new FakeListSource(records);
  const list = new List<Station>({
    id: 'uliste',
    source,
    // The template draws the index as text, so a test can see which position the list handed to
    // it, and gives the row an inner element that can be tapped.
    itemTemplate: (station, index) =>
      html`<b class="name">${station.name}</b><span class="pos">${index}</span><i class="icon"></i>`,
  });
  document.body.append(list.element);
  return { source, list };
}

const names = (list: List<Station>) =>
  [...list.element.querySelectorAll('.ui-list-item .name')].map((node) => node.textContent);

// Clears what destroying a list does not remove, such as the heading of the focus test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('List', () => {
  it('draws every record of its source, in order, and registers under its id', () => {
    const { list } = makeList();
    expect(names(list)).toEqual(['Aral', 'Shell', 'Jet']);
    // Indices start at 0, so the third record is drawn with 2.
    expect(list.element.querySelectorAll('.pos')[2].textContent).toBe('2');
    expect(getCmp('uliste')).toBe(list);
    list.destroy();
  });

  it('redraws when the source changes and keeps the scroll position', () => {
    const { list, source } = makeList();
    list.scroller.scrollTop = 120;
    source.set([stations[2], stations[0]]);
    expect(names(list)).toEqual(['Jet', 'Aral']);
    expect(list.records()).toEqual([stations[2], stations[0]]);
    expect(list.scroller.scrollTop).toBe(120);
    // An empty source goes through the same draw with a count of 0, which must leave no old item
    // behind.
    source.set([]);
    expect(names(list)).toEqual([]);
    list.destroy();
  });

  it('draws a first batch at once and the rest after the next painted frame, every record kept', async () => {
    const source = new FakeListSource(stations);
    const list = new List<Station>({
      source,
      firstBatch: 2,
      itemTemplate: (station) => html`<b class="name">${station.name}</b>`,
    });
    document.body.append(list.element);
    // With 3 records and a first batch of 2, only two items are in the DOM, yet `records()`
    // already returns all three: the batch limits the drawing, not what the list has read.
    expect([names(list), list.records()]).toEqual([['Aral', 'Shell'], stations]);
    // The third item comes from a callback after the next paint, so its moment is not fixed and
    // the test polls for it.
    await vi.waitFor(() => expect(names(list)).toEqual(['Aral', 'Shell', 'Jet']), { timeout: 10000 });
    // A later change redraws all at once, so the scroll position stays.
    source.set([stations[2], stations[1], stations[0]]);
    expect(names(list)).toEqual(['Jet', 'Shell', 'Aral']);
    list.destroy();
  });

  // Key 'c' belongs to the third record while only the first is drawn, so the fallback puts focus
  // on the heading. The request stays pending until the second draw offers the new rows, and then
  // focus moves from the heading to the row.
  it('gives focus to a row asked for by its key once its batch is drawn', async () => {
    const heading = document.body.appendChild(document.createElement('h1'));
    const list = new List<Station>({
      source: new FakeListSource(stations),
      firstBatch: 1,
      itemKey: (station) => station.id,
      itemTemplate: (station) => html`<b class="name">${station.name}</b>`,
    });
    document.body.append(list.element);
    focusByKey(list.element, 'c', () => focusElement(heading));
    expect(document.activeElement).toBe(heading);
    await vi.waitFor(() => expect(names(list)).toHaveLength(3), { timeout: 10000 });
    expect(document.activeElement?.getAttribute('data-focus-key')).toBe('c');
    list.destroy();
  });

  // Five records with a first batch of 3 and groups of 2 make the batch end in the middle of a
  // group. The second draw must therefore fill up the group that holds Jet before it starts a new
  // one, giving sizes 2, 2 and 1.
  it('holds its items in groups of the size asked for, indices, taps and redraws running across them', async () => {
    const five = [...stations, { id: 'd', name: 'Esso' }, { id: 'e', name: 'Total' }];
    const source = new FakeListSource(five);
    const list = new List<Station>({
      source,
      firstBatch: 3,
      groupSize: 2,
      itemTemplate: (station) => html`<b class="name">${station.name}</b>`,
    });
    document.body.append(list.element);
    const groups = () =>
      [...list.element.querySelectorAll('.ui-list-group')].map((group) =>
        [...group.querySelectorAll('.name')].map((node) => node.textContent),
      );
    expect(groups()).toEqual([['Aral', 'Shell'], ['Jet']]);
    await vi.waitFor(() => expect(names(list)).toHaveLength(5), { timeout: 10000 });
    expect(groups()).toEqual([['Aral', 'Shell'], ['Jet', 'Esso'], ['Total']]);
    const onTap = vi.fn();
    list.on('itemtap', onTap);
    // Item 3 is the second member of the second group: 1 * 2 + 1 = 3. An index counted within its
    // group would report the wrong record.
    pointerTap(list.itemElement(3)!.querySelector('.name')!);
    expect(onTap.mock.calls[0][0]).toMatchObject({ record: five[3], index: 3 });
    source.set([five[4], five[0], five[1]]);
    expect(groups()).toEqual([['Total', 'Aral'], ['Shell']]);
    expect(list.itemElement(2)?.textContent).toBe('Shell');
    // Three records are left, so the last index is 2 and the former item 3 must be gone.
    expect(list.itemElement(3)).toBeUndefined();
    list.destroy();
  });

  it('stops listening to the source when destroyed', () => {
    const { list, source } = makeList();
    list.destroy();
    // The subscription is released through what the list owns; a listener left behind would keep
    // the destroyed list reachable from its source.
    expect(source.listenerCount()).toBe(0);
    expect(list.element.isConnected).toBe(false);
    expect(getCmp('uliste')).toBeUndefined();
  });

  describe('itemtap', () => {
    it('reports the record, its index, the tapped element and the item', () => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      const icon = list.itemElement(1)!.querySelector('.icon')!;
      pointerTap(icon);
      expect(onTap).toHaveBeenCalledOnce();
      // Compares the whole tap: `target` is the inner element that was hit, while `item` is the
      // list's wrapper around the row.
      expect(onTap.mock.calls[0][0]).toEqual({
        record: stations[1],
        index: 1,
        target: icon,
        item: list.itemElement(1),
      });
      list.destroy();
    });

    // The record is looked up in the shown records when the tap happens. Index 0 was Aral at first
    // and is Jet after the change, so a record remembered from the first draw would fail here.
    it('reports the record drawn at the time of the tap after a change', () => {
      const { list, source } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      source.set([stations[2]]);
      pointerTap(list.itemElement(0)!);
      expect(onTap.mock.calls[0][0]).toMatchObject({ record: stations[2], index: 0 });
      list.destroy();
    });

    // From the start at (5, 5) the pointer moves 55 down in one case and 35 sideways in the other,
    // so each axis alone has to be enough to rule out a tap.
    it.each([
      ['a vertical drag', { x: 5, y: 60 }],
      ['a sideways drag', { x: 40, y: 5 }],
    ])('is not fired by %s', (_name, end) => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      const item = list.itemElement(0)!;
      mouseDrag(item, { x: 5, y: 5 }, [end]);
      // A click can still follow the release of a drag, and it must not count as a tap either.
      item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(onTap).not.toHaveBeenCalled();
      // The drag must not leave the item deaf: the next real tap is reported, once.
      pointerTap(item);
      expect(onTap).toHaveBeenCalledOnce();
      list.destroy();
    });

    it('is not fired when the list scrolled under the finger', () => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      const item = list.itemElement(0)!;
      // Pointer down and up are at the same point, so only the scroll event between them tells
      // this from a tap.
      item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
      list.scroller.dispatchEvent(new Event('scroll'));
      item.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 5, clientY: 5 }));
      item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(onTap).not.toHaveBeenCalled();
      list.destroy();
    });

    it.each(['Enter', ' '])('is fired by %j on a focused row, which Tab reaches', (key) => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      const row = list.itemElement(2)!.querySelector<HTMLElement>('[role="button"]')!;
      expect(row.tabIndex).toBe(0);
      row.focus();
      // The event has to be cancelable, or `defaultPrevented` would stay false whatever the
      // handler does.
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      row.dispatchEvent(press);
      expect(onTap).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ record: stations[2], index: 2, item: list.itemElement(2) }),
      );
      // Without this, Space on a focused row would also scroll the list.
      expect(press.defaultPrevented).toBe(true);
      list.destroy();
    });

    it('is not fired by other keys, or by Enter on a control inside a row', () => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      const row = list.itemElement(0)!.querySelector<HTMLElement>('[role="button"]')!;
      row.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      // This Enter bubbles up to the row, but its target is the inner element; a control inside a
      // row keeps its own keys.
      row
        .querySelector('.icon')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(onTap).not.toHaveBeenCalled();
      list.destroy();
    });

    it('ignores taps beside the items', () => {
      const { list } = makeList();
      const onTap = vi.fn();
      list.on('itemtap', onTap);
      // The scroller is within the watched area but inside no item, so there is no index to
      // report.
      pointerTap(list.scroller);
      expect(onTap).not.toHaveBeenCalled();
      list.destroy();
    });
  });
});
