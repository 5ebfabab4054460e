/*
 * Drives the toolkit dialogs through the page itself: mount the test app, open a dialog, find its
 * box and buttons in the document, and press one by its label. Everything happens synchronously,
 * so answers are checked right after the press.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { toolkitDialogs } from './toolkit-dialogs';

const box = () => document.querySelector('[role="alertdialog"]');
const buttons = () => [...document.querySelectorAll('.ui-confirm-buttons button')];
const press = (label: string) => tap(buttons().find((button) => button.textContent?.trim() === label));

describe('toolkitDialogs', () => {
  it('shows an alert with its title and one button, and calls back once it is closed', () => {
    mountTestApp();
    const done = vi.fn();
    toolkitDialogs.alert('Verbindung zum Server fehlgeschlagen.', done, 'Orvella');
    expect(box()?.textContent).toContain('Orvella');
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['OK']);
    expect(done).not.toHaveBeenCalled();
    press('OK');
    expect(done).toHaveBeenCalledOnce();
    expect(box()).toBeNull();
  });

  // A missing list and an empty one both fall back to "OK" and "Abbrechen", so "Abbrechen" is
  // still reported as 2, counted from 1.
  it.each([
    [['Löschen', 'Abbrechen'], 'Abbrechen', 2],
    [undefined, 'OK', 1],
    [[], 'Abbrechen', 2],
  ])('shows a confirm with the buttons %j and reports %s as %i', (labels, pressed, index) => {
    mountTestApp();
    const done = vi.fn();
    toolkitDialogs.confirm('Favorit löschen?', done, 'Favoriten', labels);
    press(pressed);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(done.mock.calls).toEqual([[index]]);
  });

  it('shows a prompt prefilled with the text and reports the button with what was typed', () => {
    mountTestApp();
    const done = vi.fn();
    toolkitDialogs.prompt('Wunschpreis:', done, 'Preisalarm', ['Ok', 'Abbrechen'], '1.459');
    const input = document.querySelector<HTMLInputElement>('.ui-confirm-input')!;
    expect(input.value).toBe('1.459');
    // No input event is fired, so the reported text has to come from the field's value at the time
    // of the press.
    input.value = '1.399';
    press('Ok');
    expect(done.mock.calls).toEqual([[{ buttonIndex: 1, input1: '1.399' }]]);
  });
});
