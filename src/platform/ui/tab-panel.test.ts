/*
 * Exercises the tab panel through its public methods and its tab bar, using three plain components
 * as contents. Each case builds a fresh panel, changes the selection by call or tap, then checks
 * the event, the active index and the DOM state. Contents are compared with the very components
 * passed in, so the helper returns them beside the panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../test/dom';
import { Component } from './component';
import { TabPanel } from './tab-panel';

function panel(): { tabs: TabPanel; items: Component[] } {
  const items = [new Component(), new Component(), new Component()];
  const tabs = new TabPanel({
    tabs: items.map((content, i) => ({ title: `Tab ${i}`, glyph: 'icon-karte', content })),
  });
  return { tabs, items };
}

/**
 * Buttons come in document order, which matches the tab indexes.
 */
function tabButtons(tabs: TabPanel): HTMLButtonElement[] {
  return [...tabs.getTabBar().querySelectorAll<HTMLButtonElement>('[role="tab"]')];
}

describe('TabPanel', () => {
  it('starts on the first tab without a change event', () => {
    const { tabs, items } = panel();
    expect(tabs.getActiveItem()).toBe(items[0]);
    expect(tabs.getActiveIndex()).toBe(0);
  });

  // Each row holds a function rather than a value, because the components exist only once the test
  // has built its panel.
  it.each([
    ['an index', (_items: Component[]) => 2],
    ['an item', (items: Component[]) => items[2] as number | Component],
  ])('reports the change inside the selection by %s, with the new and the old tab', (_how, pick) => {
    const { tabs, items } = panel();
    const seen: unknown[] = [];
    tabs.on('activeitemchange', (p, now, old) => {
      // Asking the panel for its active item inside the listener proves that the selection has
      // already moved when the event fires.
      seen.push([p === tabs, now, old, p.getActiveItem()]);
    });
    tabs.setActiveItem(pick(items));
    expect(seen).toEqual([[true, items[2], items[0], items[2]]]);
  });

  // 0 is already selected; -1, 3 and 1.5 find no entry in an array of three, so the call returns
  // before any state changes.
  it.each([0, -1, 3, 1.5])('treats setActiveItem(%s) as no change', (index) => {
    const { tabs } = panel();
    const onChange = vi.fn();
    tabs.on('activeitemchange', onChange);
    tabs.setActiveItem(index);
    expect(onChange).not.toHaveBeenCalled();
    expect(tabs.getActiveIndex()).toBe(0);
  });

  it('selects a tab tapped in the tab bar', () => {
    const { tabs, items } = panel();
    const onChange = vi.fn();
    tabs.on('activeitemchange', onChange);
    tap(tabButtons(tabs)[1]);
    expect(onChange).toHaveBeenCalledWith(tabs, items[1], items[0]);
    // The second tap hits the tab that is now active, so the count stays at one.
    tap(tabButtons(tabs)[1]);
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('marks the tab bar as a tab list with the selected tab', () => {
    const { tabs, items } = panel();
    tabs.setActiveItem(1);
    expect(tabs.getTabBar().getAttribute('role')).toBe('tablist');
    expect(tabButtons(tabs).map((b) => b.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabButtons(tabs).map((b) => b.textContent?.trim())).toEqual(['Tab 0', 'Tab 1', 'Tab 2']);
    expect(tabButtons(tabs)[1]?.querySelector('svg')).not.toBeNull();
    // Just the contents that are not selected carry the class, the reverse of the `aria-selected`
    // values above.
    expect(items.map((c) => c.element.classList.contains('ui-inactive'))).toEqual([true, false, true]);
  });

  it('hides and shows its tab bar', () => {
    const { tabs } = panel();
    tabs.setTabBarHidden(true);
    expect(tabs.isTabBarHidden()).toBe(true);
    expect(tabs.getTabBar().hidden).toBe(true);
    tabs.setTabBarHidden(false);
    expect(tabs.getTabBar().hidden).toBe(false);
  });
});
