/*
 * Checks the stack of open layers through actual focus and dispatched key events. Bare panels
 * exercise the stack itself, then the menu, the overlay and the picker sheet are held to one
 * shared contract. The stack is module state that outlives a single test, so each test that opens
 * a layer also closes or destroys it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountTestApp } from '../../../test/dom';
import { Button } from './button';
import { PickerField } from './fields';
import { dismissTopLayer, hasOpenLayer, openLayer } from './layers';
import { Menu } from './menu';
import { Overlay } from './overlay';

/**
 * Dispatches at the focused element, so the event passes the document's listener on its way. A
 * synthetic Tab moves no focus by itself; any move seen comes from the layer code.
 */
function key(name: string, shiftKey = false): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );
}

/** A plain layer with two buttons, put into the window. */
function panel(root: HTMLElement, name: string): { element: HTMLElement; buttons: HTMLButtonElement[] } {
  const element = root.appendChild(document.createElement('div'));
  const buttons = ['erste', 'letzte'].map((text) => {
    const button = element.appendChild(document.createElement('button'));
    button.textContent = `${name} ${text}`;
    return button;
  });
  return { element, buttons };
}

function outsideButton(root: HTMLElement): HTMLButtonElement {
  const button = root.appendChild(document.createElement('button'));
  button.textContent = 'draußen';
  button.focus();
  return button;
}

describe('open layers', () => {
  it('close top first on Escape, each giving focus back to what had it when it opened', () => {
    const app = mountTestApp();
    const opener = outsideButton(app.element);
    const lower = panel(app.element, 'unten');
    const upper = panel(app.element, 'oben');
    const dismissed: string[] = [];
    const closers: Array<() => void> = [];
    // `openLayer` does not remove the entry on dismissal, so the callback calls the closer itself.
    // `closers[0]` is read only when a key is pressed, by which time it has been pushed.
    closers.push(
      openLayer({ element: lower.element, dismiss: () => (dismissed.push('unten'), closers[0]()) }),
    );
    expect(document.activeElement).toBe(lower.buttons[0]);
    // Moves off the first button, so that focus returning here later shows the opener was
    // remembered, not merely the layer's first button chosen.
    lower.buttons[1].focus();
    closers.push(
      openLayer({ element: upper.element, dismiss: () => (dismissed.push('oben'), closers[1]()) }),
    );
    expect(document.activeElement).toBe(upper.buttons[0]);

    key('Escape');
    expect(dismissed).toEqual(['oben']);
    expect(document.activeElement).toBe(lower.buttons[1]);
    key('Escape');
    expect(dismissed).toEqual(['oben', 'unten']);
    expect(document.activeElement).toBe(opener);
    expect(hasOpenLayer()).toBe(false);
    key('Escape');
    expect(dismissed).toHaveLength(2);
  });

  // The columns after the name are the button focused first, whether Shift is held, and the button
  // expected to have focus: Tab goes from 1 to 0, Shift+Tab from 0 to 1.
  it.each([
    ['Tab on the last', 1, false, 0],
    ['Shift+Tab on the first', 0, true, 1],
  ])('keep focus inside: %s goes round', (_case, from, shift, to) => {
    const app = mountTestApp();
    outsideButton(app.element);
    const layer = panel(app.element, 'Blatt');
    const close = openLayer({ element: layer.element, dismiss: () => undefined });
    layer.buttons[from].focus();
    key('Tab', shift);
    expect(document.activeElement).toBe(layer.buttons[to]);
    close();
  });

  it('take focus back that lands outside the top layer', () => {
    const app = mountTestApp();
    const outside = outsideButton(app.element);
    const layer = panel(app.element, 'Blatt');
    const close = openLayer({ element: layer.element, dismiss: () => undefined });
    outside.focus();
    expect(document.activeElement).toBe(layer.buttons[0]);
    close();
    // The second call finds no entry and returns early. The outside button then keeps focus, which
    // shows that focus is no longer pulled back.
    close();
    outside.focus();
    expect(document.activeElement).toBe(outside);
  });

  it('leave the back key its own way when none is open', () => {
    mountTestApp();
    expect(dismissTopLayer()).toBe(false);
  });
});

describe.each([
  [
    'the side menu',
    () => {
      const menu = new Menu({ items: [new Button({ id: 'tab-0', text: 'Liste' })] });
      menu.show();
      return { shown: () => menu.isShown(), element: menu.element };
    },
  ],
  [
    'an overlay',
    () => {
      const overlay = new Overlay({ ariaLabel: 'Auswahl', items: [new Button({ text: 'Eins' })] });
      overlay.show();
      return { shown: () => overlay.isShown(), element: overlay.element };
    },
  ],
  [
    'a picker sheet',
    () => {
      // With no value given, the field falls back to "Diesel", so the sheet opens with that choice
      // marked and focused.
      const field = new PickerField({ label: 'Sorte', options: [{ text: 'Diesel', value: 'Diesel' }] });
      const sheet = field.open();
      return { shown: () => field.isOpen(), element: sheet?.element as HTMLElement };
    },
  ],
])('%s', (_name, open) => {
  it.each([
    ['Escape', () => key('Escape')],
    ['the back key', () => expect(dismissTopLayer()).toBe(true)],
  ])('takes focus while open and closes on %s, focus back where it was', (_way, press) => {
    const app = mountTestApp(true);
    // Has to take focus before `open()` runs, because the layer records the focused element at
    // that moment as the one to return to.
    const before = outsideButton(app.element);
    const layer = open();
    expect(layer.shown()).toBe(true);
    expect(layer.element.contains(document.activeElement)).toBe(true);
    press();
    expect(layer.shown()).toBe(false);
    expect(document.activeElement).toBe(before);
    expect(hasOpenLayer()).toBe(false);
  });
});

describe('an overlay that must be answered', () => {
  it('does what it was given on Escape instead of hiding', () => {
    mountTestApp();
    const onDismiss = vi.fn();
    const overlay = new Overlay({ hideOnMaskTap: false, onDismiss });
    overlay.show();
    // The overlay has no items, so focus rests on its own element.
    expect(document.activeElement).toBe(overlay.element);
    key('Escape');
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(overlay.isShown()).toBe(true);
    // Escape left the overlay open, so the test takes it down itself.
    overlay.destroy();
    expect(hasOpenLayer()).toBe(false);
  });
});
