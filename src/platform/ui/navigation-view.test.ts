/*
 * Pushes and pops screens on a navigation view and checks the stack, the title bar, the events and
 * where focus goes. Push and pop finish synchronously, so the recorded event order can be compared
 * right after the call. Most tests use a view outside the document; the focus tests mount theirs,
 * because only connected elements can take focus. Ownership is covered as well: popped screens are
 * destroyed, while title buttons outlive both their removal and the view.
 */
import { html } from 'lit';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { tap } from '../../../test/dom';
import { Button } from './button';
import { Component } from './component';
import { Container } from './container';
import { NavigationView } from './navigation-view';
import { Pane } from './pane';

/**
 * Hands out the root as well, so that tests can compare it by identity with the active item and
 * the stack.
 */
function stack(backText?: string): { view: NavigationView; root: Container } {
  const root = new Container({ title: 'Liste' });
  return { view: new NavigationView({ root, backText }), root };
}

function backButton(view: NavigationView): HTMLButtonElement {
  return view.getTitleBar().backButton.element;
}

describe('NavigationView', () => {
  describe('push', () => {
    it('reports the new active screen and the push before it returns', () => {
      const { view, root } = stack();
      const screen = new Pane({ title: 'Detail' });
      // Listeners write down what they see at the time of the event; checking the state afterwards
      // would not show the order.
      const seen: string[] = [];
      view.on('activeitemchange', (v, now, old) => {
        // The view already reports the new screen as active while this listener runs.
        seen.push(`change ${now === screen} ${old === root} ${v.getActiveItem() === screen}`);
      });
      view.on('push', (v, pushed) => {
        seen.push(`push ${v === view} ${pushed === screen}`);
      });

      view.push(screen);

      expect(seen).toEqual(['change true true true', 'push true true']);
      expect(view.getInnerItems()).toEqual([root, screen]);
    });

    it('shows the pushed screen title and the back button', () => {
      const { view } = stack();
      expect(view.getTitle()).toBe('Liste');
      expect(backButton(view).hidden).toBe(true);
      view.push(new Pane({ title: 'Detail' }));
      expect(view.getTitle()).toBe('Detail');
      expect(backButton(view).hidden).toBe(false);
      // A screen without a title empties the title bar, so `Detail` does not linger from the
      // screen before.
      view.push(new Component());
      expect(view.getTitle()).toBe('');
    });

    it('makes its back button on the first push, first in the left slot before the buttons put there', () => {
      const { view } = stack('Umkreis');
      const menu = new Button({ text: 'Orvella', ariaLabel: 'Orvella Menü' });
      view.addTitleButton(menu, 'left');
      // Queries the slot anew on each call, since its children change with the push. It looks at
      // the DOM so that the state before the push is seen without going through `backButton`.
      const left = () => [...view.getTitleBar().element.querySelectorAll('.ui-titlebar-left > button')];
      expect(left()).toEqual([menu.element]);
      view.push(new Pane({ title: 'Detail' }));
      expect(left()).toEqual([backButton(view), menu.element]);
      expect(backButton(view).textContent?.trim()).toBe('Umkreis');
    });

    it('ignores a screen that is already in the stack', () => {
      const { view, root } = stack();
      const onPush = vi.fn();
      view.on('push', onPush);
      // The root is already in the stack, so neither a second entry nor a push event may result.
      view.push(root);
      expect(onPush).not.toHaveBeenCalled();
      expect(view.getInnerItems()).toEqual([root]);
    });
  });

  describe('pop', () => {
    it('reports the pop and the uncovered screen before it returns, then destroys the screen', () => {
      const { view, root } = stack();
      const screen = new Pane({ title: 'Detail' });
      view.push(screen);
      const seen: string[] = [];
      view.on('activeitemchange', (_v, now, old) => {
        seen.push(`change ${now === root} ${old === screen}`);
      });
      view.on('pop', (_v, popped) => {
        // `isDestroyed()` is evaluated inside the listener: the popped screen is still usable
        // there and is destroyed only after the listeners have run, before `pop` returns.
        seen.push(`pop ${popped === screen} destroyed=${popped.isDestroyed()}`);
      });

      expect(view.pop()).toBe(screen);

      expect(seen).toEqual(['change true true', 'pop true destroyed=false']);
      expect(screen.isDestroyed()).toBe(true);
      expect(view.getActiveItem()).toBe(root);
      expect(view.getTitle()).toBe('Liste');
      expect(backButton(view).hidden).toBe(true);
    });

    it('does nothing at the root', () => {
      const { view, root } = stack();
      const onPop = vi.fn();
      view.on('pop', onPop);
      // The root is never popped: the call returns undefined, fires nothing and leaves the root
      // alive.
      expect(view.pop()).toBeUndefined();
      expect(onPop).not.toHaveBeenCalled();
      expect(root.isDestroyed()).toBe(false);
    });

    it('reset() pops every screen down to the root, each pop reported', () => {
      const { view, root } = stack();
      const screens = [new Pane(), new Pane(), new Pane()];
      screens.forEach((s) => view.push(s));
      const popped: Component[] = [];
      view.on('pop', (_v, s) => {
        popped.push(s);
      });
      view.reset();
      // Screens leave from the top down, so the last one pushed is reported first. The copy
      // matters because `reverse` changes an array in place.
      expect(popped).toEqual([...screens].reverse());
      expect(view.getInnerItems()).toEqual([root]);
    });

    it('popTo() stops at the given screen and ignores one not in the stack', () => {
      const { view } = stack();
      const [a, b, c] = [new Pane(), new Pane(), new Pane()];
      [a, b, c].forEach((s) => view.push(s));
      // A pane that was never pushed must not empty the stack while being searched for; `c` stays
      // on top.
      view.popTo(new Pane());
      expect(view.getActiveItem()).toBe(c);
      // Pops `c` and `b` and stops with `a` still in the stack, so the given screen itself
      // survives.
      view.popTo(a);
      expect(view.getActiveItem()).toBe(a);
      expect([b.isDestroyed(), c.isDestroyed()]).toEqual([true, true]);
    });
  });

  describe('back button', () => {
    it('pops unless a back listener vetoes', () => {
      const { view } = stack();
      view.push(new Pane());
      // `on` returns the function that removes the listener, so calling `veto()` below lifts the
      // veto. The first tap leaves two screens, the second leaves one.
      const veto = view.on('back', () => false);
      tap(backButton(view));
      expect(view.getInnerItems()).toHaveLength(2);
      veto();
      tap(backButton(view));
      expect(view.getInnerItems()).toHaveLength(1);
    });

    // Without a back text the button shows no words, so its label alone has to name it. With one,
    // the label also tells where the button leads, and the angle glyph appears beside the text.
    it.each([
      [undefined, 'Zurück', ''],
      ['Umkreis', 'Zurück zu Umkreis', 'Umkreis'],
    ])('with back text %s is labelled %s and shows %j', (backText, label, text) => {
      const { view } = stack(backText);
      const button = backButton(view);
      expect(button.getAttribute('aria-label')).toBe(label);
      expect(button.textContent?.trim()).toBe(text);
      expect(button.querySelector('[data-glyph="icon-angle-left"]') !== null).toBe(backText !== undefined);
    });
  });

  describe('title bar', () => {
    it('keeps a set title until the next push or pop', () => {
      const { view } = stack();
      // A title set by hand belongs to the current screen only; the push replaces it with the
      // title of the new pane.
      view.setTitle('E10 | 10km');
      expect(view.getTitle()).toBe('E10 | 10km');
      view.push(new Pane({ title: 'Detail' }));
      expect(view.getTitle()).toBe('Detail');
    });

    it('moves a title button between bars and keeps it intact when removed', () => {
      const first = stack().view;
      const second = stack().view;
      const onTap = vi.fn();
      const star = new Button({ glyph: 'icon-favoriten', ariaLabel: 'Favorit', handler: onTap });
      first.addTitleButton(star, 'right');
      // Adding the button to a second view takes it out of the first, so it is never in two bars
      // at once.
      second.addTitleButton(star, 'right');
      expect(first.getTitleBar().hasButton(star)).toBe(false);
      expect(second.getTitleBar().getButtons('right')).toEqual([star]);
      second.removeTitleButton(star);
      expect(star.isDestroyed()).toBe(false);
      // A removed button can be added again, in another slot too, and its handler still fires.
      first.addTitleButton(star, 'left');
      tap(star.element);
      expect(onTap).toHaveBeenCalledOnce();
      expect(first.getTitleBar().getButtons()).toEqual([star]);
    });

    it('does not destroy its title buttons with the view', () => {
      const { view } = stack();
      const star = new Button({ glyph: 'icon-favoriten', ariaLabel: 'Favorit' });
      view.addTitleButton(star, 'right');
      // The view only detaches title buttons; destroying them remains the task of whoever created
      // them.
      view.destroy();
      expect(star.isDestroyed()).toBe(false);
      expect(star.element.isConnected).toBe(false);
    });
  });

  describe('focus', () => {
    // Gives a view in the document with focus on a button of its root screen, the starting point
    // for the focus tests. The cleanup is registered with the test, so it runs even when an
    // assertion fails.
    function mounted(): { view: NavigationView; root: Container; opener: Button } {
      const { view, root } = stack();
      const opener = root.add(new Button({ text: 'Öffnen' }));
      document.body.append(view.element);
      onTestFinished(() => view.destroy());
      opener.element.focus();
      return { view, root, opener };
    }

    it("moves to the pushed screen's title and back to the element it came from on the pop", () => {
      const { view, opener } = mounted();
      view.push(new Pane({ title: 'Detail' }));
      expect(document.activeElement?.textContent).toBe('Detail');
      expect(document.activeElement?.getAttribute('role')).toBe('heading');
      view.pop();
      expect(document.activeElement).toBe(opener.element);
    });

    it("moves to the screen's own heading while the title bar shows none", () => {
      const { view } = mounted();
      // Keeps the title bar empty during the push, so there is no title to focus and the `h2` in
      // the content has to take its place.
      view.on('push', () => view.setTitle(''));
      view.push(
        new Pane({
          content: html`<h2>Tankstelle</h2>
            <p>Text</p>`,
        }),
      );
      expect(document.activeElement?.tagName).toBe('H2');
    });

    it('finds the element again by its focus key when the screen beneath drew it anew', () => {
      const { view, root } = mounted();
      // Each call builds a new pane, so two rows share the key `st-2` but are different DOM nodes.
      const row = (): Pane =>
        new Pane({ content: html`<div tabindex="0" data-focus-key="st-2">Zeile</div>` });
      root.removeAll(true);
      root.add(row());
      root.element.querySelector<HTMLElement>('[data-focus-key]')!.focus();
      view.on('activeitemchange', (_v, screen) => {
        // The event fires on the push too, with the detail screen as the active one. The guard
        // leaves the old row alone then and redraws it only when the root is uncovered.
        if (screen !== root) return;
        root.removeAll(true);
        root.add(row());
      });
      view.push(new Pane({ title: 'Detail' }));
      view.pop();
      // The node that had focus before the push is gone, so only the key can lead to its
      // replacement; the query fetches the new node.
      expect(document.activeElement).toBe(root.element.querySelector('[data-focus-key="st-2"]'));
    });

    it('stays where it is when it is outside the view (a tab bar, a menu)', () => {
      const { view } = mounted();
      const outside = document.body.appendChild(document.createElement('button'));
      onTestFinished(() => outside.remove());
      // Focus starts outside the view, so neither the push nor the `reset` may pull it in.
      outside.focus();
      view.push(new Pane({ title: 'Detail' }));
      view.reset();
      expect(document.activeElement).toBe(outside);
    });
  });
});
