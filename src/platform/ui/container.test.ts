/*
 * Checks that a container's child list, its element and the id registry stay in step while
 * children are added, moved, removed and destroyed. The tests build components with one small
 * helper whose text and id make each child recognisable. Much of what they check rests on a child
 * having one container at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { Container } from './container';
import { getCmp } from './registry';

function piece(id: string): Component {
  const c = new Component({ id });
  c.element.textContent = `content of ${id}`;
  return c;
}

describe('Container', () => {
  it('holds its children in order, in the element and in items()', () => {
    const box = new Container();
    const [a, b, c] = [piece('c-a'), piece('c-b'), piece('c-c')];
    box.add(a);
    box.add(c);
    // At this point the box holds [a, c], so index 1 puts b before c, both in the list and in the
    // DOM.
    box.insert(1, b);
    expect(box.items()).toEqual([a, b, c]);
    expect([...box.element.children]).toEqual([a.element, b.element, c.element]);
    expect(box.child('c-b')).toBe(b);
    expect(box.child('missing')).toBeUndefined();
    expect(box.getAt(2)).toBe(c);
  });

  describe('remove', () => {
    it('without destroy leaves the child intact, so that it can be added elsewhere', () => {
      const first = new Container();
      const second = new Container();
      const child = piece('c-kept');
      const onTap = vi.fn();
      child.element.addEventListener('click', onTap);
      first.add(child);

      first.remove(child, false);

      expect(first.items()).toEqual([]);
      expect(child.element.isConnected).toBe(false);
      expect(child.isDestroyed()).toBe(false);
      expect(getCmp('c-kept')).toBe(child);
      second.add(child);
      // The click reaches the listener added before the move, which shows that the same element
      // was carried over and not rebuilt.
      child.element.click();
      expect(onTap).toHaveBeenCalledOnce();
      expect(child.element.textContent).toBe('content of c-kept');
      expect(second.element.contains(child.element)).toBe(true);
    });

    it('with destroy destroys the child and frees its id', () => {
      const box = new Container();
      const child = box.add(piece('c-gone'));
      box.remove(child, true);
      expect(child.isDestroyed()).toBe(true);
      expect(getCmp('c-gone')).toBeUndefined();
    });

    it('leaves a component that is not its child alone', () => {
      const box = new Container();
      const other = new Container();
      const child = other.add(piece('c-other'));
      // `box` does not find the child in its own list, so `remove` returns before it destroys
      // anything, even with `destroy` true.
      box.remove(child, true);
      expect(child.isDestroyed()).toBe(false);
      expect(other.items()).toEqual([child]);
    });
  });

  it.each([true, false])('removeAll(%s) empties the container', (destroy) => {
    const box = new Container();
    const children = [box.add(piece('c-1')), box.add(piece('c-2'))];
    // Both runs use the ids c-1 and c-2; the `true` run comes first and destroys its pair, so the
    // ids are free again for the second.
    box.removeAll(destroy);
    expect(box.items()).toEqual([]);
    expect(box.element.children).toHaveLength(0);
    expect(children.map((c) => c.isDestroyed())).toEqual([destroy, destroy]);
  });

  it('takes a child out of its old container when it is added to another', () => {
    const first = new Container();
    const second = new Container();
    const child = first.add(piece('c-moved'));
    second.add(child);
    expect(first.items()).toEqual([]);
    expect(second.items()).toEqual([child]);
  });

  it('forgets a child destroyed from outside', () => {
    const box = new Container();
    const child = box.add(piece('c-outside'));
    // The container catches up on the next `items()` call, which drops destroyed children.
    child.destroy();
    expect(box.items()).toEqual([]);
  });

  it('destroys its children with itself', () => {
    const box = new Container({ items: [piece('c-x')] });
    // The child is read before `destroy`, which empties the list; if it were missing, the last
    // check would fail on undefined.
    const [child] = box.items();
    box.destroy();
    expect(child?.isDestroyed()).toBe(true);
  });
});
