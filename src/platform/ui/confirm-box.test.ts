import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { confirmBox } from './confirm-box';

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
    expect(app.element.children).toHaveLength(0);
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
