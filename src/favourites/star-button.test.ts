/*
 * Checks that glyph, aria-pressed and isSelected change together through setSelected, and that a
 * tap only calls the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../test/dom';
import { StarButton } from './star-button';

describe('StarButton', () => {
  it('shows its state by the glyph and as pressed, and leaves the look to its tap handler', () => {
    const handler = vi.fn();
    const star = new StarButton({ id: 'favButtonRoute', handler });
    document.body.append(star.element);
    // Reads all three afresh on each call, so one comparison catches any of them falling out of
    // step.
    const look = () => [
      star.element.querySelector('.ui-glyph')!.getAttribute('data-glyph'),
      star.element.getAttribute('aria-pressed'),
      star.isSelected(),
    ];
    expect(star.element.getAttribute('aria-label')).toBe('Favorit speichern');
    expect(look()).toEqual(['icon-favoriten', 'false', false]);
    star.setSelected(true);
    expect(look()).toEqual(['icon-favoriten-sel', 'true', true]);
    tap(star.element);
    expect(handler).toHaveBeenCalledOnce();
    // Still selected after the tap, because the mock handler never calls setSelected.
    expect(look()).toEqual(['icon-favoriten-sel', 'true', true]);
    star.setSelected(false);
    expect(look()).toEqual(['icon-favoriten', 'false', false]);
    star.destroy();
  });
});
