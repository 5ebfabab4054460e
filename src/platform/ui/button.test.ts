/*
 * Tests `Button` through its real DOM element, then the drawings that `glyph` yields for a name.
 * The button tests change one instance step by step and look at the element after each change, so
 * the order of the steps matters. The glyph tests render into a detached `div`, which needs no
 * cleaning up.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../test/dom';
import { Button } from './button';
import { glyph, hasGlyph } from './icons';
import { render } from 'lit';

describe('Button', () => {
  it('calls its tap listeners and handler on a tap, not while disabled', () => {
    const handler = vi.fn();
    const listener = vi.fn();
    const button = new Button({ text: 'Speichern', ui: 'action', handler });
    button.on('tap', listener);
    tap(button.element);
    button.setDisabled(true);
    tap(button.element);
    // Counted after both taps: one call each means that the first tap reached handler and
    // listener, and the second, on the disabled button, reached neither.
    expect([handler.mock.calls.length, listener.mock.calls.length]).toEqual([1, 1]);
    expect(button.element.type).toBe('button');
    expect(button.element.className).toContain('ui-button-action');
  });

  it('changes its glyph and text in place', () => {
    const button = new Button({ glyph: 'icon-favoriten', ariaLabel: 'Als Favorit speichern' });
    expect(button.element.getAttribute('aria-label')).toBe('Als Favorit speichern');
    expect(button.element.classList.contains('ui-button-icon-only')).toBe(true);
    button.setGlyph('icon-favoriten-sel');
    expect(button.getGlyph()).toBe('icon-favoriten-sel');
    // Exactly one glyph element shows that the new star took the place of the old one and was not
    // added beside it.
    expect(button.element.querySelectorAll('[data-glyph]')).toHaveLength(1);
    expect(button.element.querySelector('[data-glyph="icon-favoriten-sel"] svg')).not.toBeNull();
    // The glyph stays set here. `ui-button-icon-only` goes because the class needs an empty text
    // as well as a glyph.
    button.setText('Orvella');
    expect(button.element.textContent?.trim()).toBe('Orvella');
    expect(button.element.classList.contains('ui-button-icon-only')).toBe(false);
  });
});

describe('glyph', () => {
  const names = [
    'icon-umkreis',
    'icon-karte',
    'icon-route',
    'icon-favoriten',
    'icon-favoriten-sel',
    'icon-mehr',
    'icon-angle-left',
    'icon-angle-right',
    'icon-arrow-dright',
    'icon-info',
    'icon-strecke',
    'icon-gps',
    'icon-standort',
    'icon-suche',
    'icon-menu',
    'icon-bell',
    'icon-clock',
    'icon-edit',
    'icon-problem',
    'icon-km',
    'icon-km5',
    'icon-km10',
    'icon-km25',
  ];

  it.each(names)('%s draws an SVG hidden from assistive technology', (name) => {
    const host = document.createElement('div');
    render(glyph(name), host);
    expect(hasGlyph(name)).toBe(true);
    expect(host.querySelector('svg')).not.toBeNull();
    expect(host.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it('fills the selected star and not the plain one', () => {
    const host = document.createElement('div');
    render(glyph('icon-favoriten-sel'), host);
    expect(host.querySelector('svg')?.getAttribute('fill')).toBe('currentColor');
    // Rendering into the same host again replaces the first star, so `querySelector` can't find
    // the filled one any more.
    render(glyph('icon-favoriten'), host);
    expect(host.querySelector('svg')?.getAttribute('fill')).toBe('none');
  });

  it('writes the radius into the km glyphs', () => {
    const host = document.createElement('div');
    render(glyph('icon-km25'), host);
    expect(host.querySelector('text')?.textContent?.trim()).toBe('25');
  });

  it('draws nothing for an unknown name', () => {
    const host = document.createElement('div');
    // Rendering an unknown name must not throw either, since a button passes on whatever glyph
    // name it is given.
    render(glyph('icon-unbekannt'), host);
    expect(host.querySelector('svg')).toBeNull();
  });
});
