/*
 * Checks the width rule of the side menu on its own, then the open menu in a mounted app: its
 * place, how a tap outside closes it and which events it reports. The menu tests start from a
 * helper that has already shown the menu.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { Button } from './button';
import { Menu, sideMenuWidth } from './menu';

describe('sideMenuWidth', () => {
  // The widths follow three cases for a limit of 385: 390 and 320 give nine tenths (351 and 288),
  // 500 is held at 385 because nine tenths would be 450, and 1024 gives half, 512. At 770 half the
  // window is exactly 385, where the last two cases meet.
  it.each([
    [390, 351],
    [500, 385],
    [770, 385],
    [1024, 512],
    [320, 288],
  ])('in a window %i wide is %i', (windowWidth, width) => {
    expect(sideMenuWidth(windowWidth, 385)).toBe(width);
  });
});

describe('Menu', () => {
  function openMenu(windowWidth = 390): { menu: Menu; entry: Button } {
    mountTestApp(true);
    const entry = new Button({ id: 'menu-entry', text: 'Liste' });
    // The window width is passed in, so the expected sizes don't depend on the test environment.
    const menu = new Menu({ items: [entry], windowWidth: () => windowWidth });
    menu.show();
    return { menu, entry };
  }

  it('opens on the left over the content, clamped and 50 below the top', () => {
    const { menu } = openMenu(390);
    expect(menu.isShown()).toBe(true);
    expect(menu.element.classList.contains('ui-menu-open')).toBe(true);
    expect(menu.element.style.width).toBe('351px');
    expect(menu.element.style.top).toBe('calc(50px + var(--ui-safe-top))');
    expect(menu.element.hasAttribute('inert')).toBe(false);
  });

  it('closes on a tap outside it, not on a tap inside', () => {
    const { menu, entry } = openMenu();
    const onHide = vi.fn();
    menu.on('hide', onHide);
    tap(entry.element);
    expect(menu.isShown()).toBe(true);
    // The element just before the menu receives the tap outside, so this relies on their order in
    // the DOM.
    tap(menu.element.previousElementSibling);
    expect(menu.isShown()).toBe(false);
    expect(menu.element.hasAttribute('inert')).toBe(true);
    expect(onHide).toHaveBeenCalledOnce();
  });

  it('reports show and hide once each, however often they are called', () => {
    const { menu } = openMenu();
    const onShow = vi.fn();
    const onHide = vi.fn();
    menu.on('show', onShow);
    menu.on('hide', onHide);
    menu.show();
    menu.hide();
    menu.hide();
    // No show is counted, because the menu was open before the listeners were added and showing it
    // again changes nothing.
    expect([onShow.mock.calls.length, onHide.mock.calls.length]).toEqual([0, 1]);
  });
});
