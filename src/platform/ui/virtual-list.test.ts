/*
 * Tests the virtual list against a fake source whose records can be replaced. A helper loads the
 * virtualizer, builds and attaches a list, and waits for its first update; the cases then compare
 * the scroller's items and the list's records with the source, and check registration and
 * clean-up.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { getCmp } from './registry';
import { FakeListSource } from '../../../test/fake-list-source';
import { loadVirtualizer, VirtualList } from './virtual-list';

interface Favourite {
  id: string;
  name: string;
}

// happy-dom leaves Element.assignedSlot undefined where browsers give null, and the virtualizer
// walks up the tree until it meets null. Without layout sizes happy-dom draws no item: drawing
// and taps are checked in Chromium.
if (!('assignedSlot' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'assignedSlot', { configurable: true, get: () => null });
}

const favourites: Favourite[] = Array.from({ length: 50 }, (_, index) => ({
  id: `f${index}`,
  name: `Fav ${index}`,
}));

/**
 * Async because the virtualizer is loaded before the list is built, and `updateComplete` must
 * resolve before the scroller's state is read.
 */
async function makeList(records: Favourite[] = favourites) {
  await loadVirtualizer();
  const source = new FakeListSource(records);
  const list = new VirtualList<Favourite>({
    id: 'fliste',
    source,
    itemTemplate: (favourite) => html`<span class="name">${favourite.name}</span><i class="edit"></i>`,
  });
  document.body.append(list.element);
  await list.scroller!.updateComplete;
  return { source, list };
}

afterEach(() => {
  // This detaches the elements without destroying the lists. Every list here uses the id `fliste`,
  // and registering an id again replaces the earlier entry.
  document.body.replaceChildren();
});

describe('VirtualList', () => {
  it('hands its records to a scrolling virtualizer and registers under its id', async () => {
    const { list } = await makeList();
    expect(getCmp('fliste')).toBe(list);
    const virtualizer = list.scroller!;
    expect(virtualizer.hasAttribute('scroller')).toBe(true);
    expect(virtualizer.items).toHaveLength(50);
    expect(list.records()).toEqual(favourites);
  });

  it('hands the new records over when the source changes', async () => {
    const { list, source } = await makeList();
    source.set([{ id: 'x', name: 'Neu' }]);
    // The scroller updates asynchronously, so its items are read after this wait.
    await list.scroller!.updateComplete;
    expect(list.scroller!.items).toEqual([{ id: 'x', name: 'Neu' }]);
    expect(list.records()).toEqual([{ id: 'x', name: 'Neu' }]);
  });

  it('stops listening to the source when destroyed', async () => {
    const { list, source } = await makeList();
    list.destroy();
    // A count above zero would mean the source still holds a callback into the destroyed list.
    expect(source.listenerCount()).toBe(0);
  });
});
