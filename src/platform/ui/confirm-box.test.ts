/*
 * Drives `confirmBox` and `messageBox` the way a user would, by taps, keys and typed text, inside
 * an app mounted anew in each test. The tests check the answer handed to `done`, that it comes
 * only once, and where the focus lies. `confirmBox` is built on `messageBox`, so its yes and no
 * are button numbers 2 and 1 underneath.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { confirmBox, messageBox } from './confirm-box';
import { dismissTopLayer } from './layers';

/**
 * Compares trimmed text because the box's template puts line breaks around each label; gives
 * undefined when no button matches.
 */
const button = (root: Element, label: string) =>
  [...root.querySelectorAll('.ui-confirm-buttons button')].find((b) => b.textContent?.trim() === label);

describe('confirmBox', () => {
  it.each([
    ['Ja', 'yes'],
    ['Nein', 'no'],
  ])('tapping %s answers %s once and removes the box', (label, answer) => {
    const app = mountTestApp();
    const done = vi.fn();
    confirmBox('Application Update', 'Reload now?', done);
    const box = app.element.querySelector('[role="alertdialog"]');
    expect(box?.textContent).toContain('Application Update');
    expect(box?.textContent).toContain('Reload now?');
    // Looked up once and kept, because the first tap removes the box. The second tap then hits the
    // detached button, and the box's check for being destroyed keeps `done` from running again.
    const pressed = button(box!, label);
    tap(pressed);
    tap(pressed);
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
    // Gives the focus a known place to return to once the box has closed.
    before.focus();
    const done = vi.fn();
    confirmBox('Titel', 'Text', done);
    expect(document.activeElement?.textContent?.trim()).toBe('Ja');
    press();
    // With two buttons and no `primary`, button 2 is the primary one. The first other button, 1,
    // therefore becomes the cancel button, and `confirmBox` turns it into "no".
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
    expect(app.element.querySelector('.ui-confirm-primary')?.textContent?.trim()).toBe('Neu laden');
  });
});

describe('messageBox', () => {
  it('reports the button pressed, from 1, with the text typed into its field', () => {
    const app = mountTestApp();
    const done = vi.fn();
    messageBox({ message: 'Wunschpreis:', buttons: ['OK', 'Abbrechen'], primary: 1, input: '1.459' }, done);
    const box = app.element.querySelector('[role="alertdialog"]')!;
    expect(box.getAttribute('aria-label')).toBe('Wunschpreis:');
    const input = box.querySelector('input')!;
    // The field takes the focus although a primary button is given: that button gets
    // `data-autofocus` only in a box without an input.
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('1.459');
    input.value = '1.399';
    tap(button(box, 'Abbrechen'));
    expect(done.mock.calls).toEqual([[{ button: 2, text: '1.399' }]]);
  });

  it('answers with the primary button on Enter in its field', () => {
    mountTestApp();
    const done = vi.fn();
    // No `primary` is given, so it falls to the last button: Enter answers 2, which is "OK" in
    // this order.
    messageBox({ message: 'Name?', buttons: ['Abbrechen', 'OK'], input: '' }, done);
    const input = document.querySelector<HTMLInputElement>('.ui-confirm-input')!;
    input.value = 'Zuhause';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(done.mock.calls).toEqual([[{ button: 2, text: 'Zuhause' }]]);
  });
});
