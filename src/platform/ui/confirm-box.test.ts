import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { confirmBox } from './confirm-box';
import { dismissTopLayer } from './layers';

describe('confirmBox', () => {
  it.each([
    ['.ui-confirm-yes', 'yes'],
    ['.ui-confirm-no', 'no'],
  ])('tapping %s answers %s once and removes the box', (selector, answer) => {
    const app = mountTestApp();
    const done = vi.fn();
    confirmBox('Application Update', 'Reload now?', done);
    const box = app.element.querySelector('[role="alertdialog"]');
    expect(box?.textContent).toContain('Application Update');
    expect(box?.textContent).toContain('Reload now?');
    const button = box?.querySelector(selector);
    tap(button);
    tap(button);
    expect(done.mock.calls).toEqual([[answer]]);
    expect(app.element.querySelectorAll('.ui-overlay, .ui-overlay-mask')).toHaveLength(0);
  });

  it.each([
    [
      'Escape',
      () =>
        document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the back key', () => dismissTopLayer()],
  ])('answers no on %s, with focus on "Ja" while it is open and back where it was after', (_key, press) => {
    const app = mountTestApp();
    const before = app.element.appendChild(document.createElement('button'));
    before.focus();
    const done = vi.fn();
    confirmBox('Titel', 'Text', done);
    expect(document.activeElement?.classList.contains('ui-confirm-yes')).toBe(true);
    press();
    expect(done.mock.calls).toEqual([['no']]);
    expect(app.element.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it('stays open on a tap outside', () => {
    const app = mountTestApp();
    const done = vi.fn();
    confirmBox('Titel', 'Text', done, { yes: 'Neu laden', no: 'Später' });
    tap(app.element.querySelector('.ui-overlay-mask'));
    expect(done).not.toHaveBeenCalled();
    expect(app.element.querySelector('.ui-confirm-yes')?.textContent).toBe('Neu laden');
  });
});
