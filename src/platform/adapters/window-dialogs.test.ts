/*
 * Checks the dialogs built on the window's own alert, confirm and prompt. Most tests run with
 * `reportsCancel` both off and on, as it decides whether a cancelled dialog reports button 2 or
 * nothing. The window's answer comes back at once, but the callback runs later, so tests call
 * `flush` before reading it. When the window throws, the fallback dialog takes over and gives the
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDialogs, flush } from '../fakes';
import { windowDialogs } from './window-dialogs';

/**
 * Answers left out act like cancelling: false for confirm and null for prompt. An empty prompt
 * text is kept, because `??` replaces only null and undefined. `setTimeout` is the real one, so
 * callbacks scheduled with it need a flush.
 */
function windowAnswering(answers: { confirm?: boolean; prompt?: string | null }) {
  return {
    alert: vi.fn(),
    confirm: vi.fn(() => answers.confirm ?? false),
    prompt: vi.fn(() => answers.prompt ?? null),
    setTimeout,
  };
}

const modes = [
  ['the desktop fallback', false],
  ['the browser build', true],
] as const;

describe('windowDialogs', () => {
  it.each(modes)(
    'as %s shows an alert with its message only, then calls back after the call returned',
    async (_mode, reportsCancel) => {
      const win = windowAnswering({});
      const done = vi.fn();
      windowDialogs(win, { reportsCancel, fallback: new FakeDialogs() }).alert(
        'Es ist ein Fehler aufgetreten.',
        done,
        'Titel',
        'OK',
      );
      expect(win.alert).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten.');
      // The callback must not run inside the call, so the caller's following code goes first.
      expect(done).not.toHaveBeenCalled();
      await flush();
      expect(done).toHaveBeenCalledOnce();
    },
  );

  // The last column is the callback's argument list; undefined there means that the callback is
  // not called at all.
  it.each([
    [false, 'OK', true, [1]],
    [false, 'cancel', false, undefined],
    [true, 'OK', true, [1]],
    [true, 'cancel', false, [2]],
  ])(
    'reporting cancel %s, reports a confirm answered with %s as %j',
    async (reportsCancel, _case, confirmed, reported) => {
      const win = windowAnswering({ confirm: confirmed });
      const done = vi.fn();
      windowDialogs(win, { reportsCancel, fallback: new FakeDialogs() }).confirm(
        'Löschen?',
        done,
        'Favoriten',
        ['Ja', 'Nein'],
      );
      await flush();
      expect(win.confirm).toHaveBeenCalledWith('Löschen?');
      expect(done.mock.calls[0]).toEqual(reported);
    },
  );

  // Without cancel reporting, an empty text and a cancelled prompt both stay silent. With it they
  // differ: the empty text is button 1, and null is button 2 with an empty `input1`.
  it.each([
    [false, 'a text', '1,39', { buttonIndex: 1, input1: '1,39' }],
    [false, 'an empty text', '', undefined],
    [false, 'cancel', null, undefined],
    [true, 'a text', '1,39', { buttonIndex: 1, input1: '1,39' }],
    [true, 'an empty text', '', { buttonIndex: 1, input1: '' }],
    [true, 'cancel', null, { buttonIndex: 2, input1: '' }],
  ])(
    'reporting cancel %s, reports a prompt answered with %s as %j',
    async (reportsCancel, _case, answer, reported) => {
      const win = windowAnswering({ prompt: answer });
      const done = vi.fn();
      windowDialogs(win, { reportsCancel, fallback: new FakeDialogs() }).prompt(
        'Bitte geben Sie einen Wunschpreis ein:',
        done,
        'Preisalarm',
        ['Ok', 'Abbrechen'],
        '1.459',
      );
      await flush();
      expect(win.prompt).toHaveBeenCalledWith('Bitte geben Sie einen Wunschpreis ein:', '1.459');
      // With no call recorded, `calls[0]` is undefined and the optional access keeps it so, which
      // matches the silent rows.
      expect(done.mock.calls[0]?.[0]).toEqual(reported);
    },
  );

  // The stubbed alert queues its timer before it returns, so that timer is ahead of the adapter's
  // answer. An answer given directly or in a promise callback would run before it and record false
  // instead of true.
  it('answers in a task of its own, after what arrived while the dialog was up', async () => {
    let online = false;
    // The connection comes back while the alert is shown: the browser queues that news as a task.
    const win = { ...windowAnswering({}), alert: () => void setTimeout(() => (online = true), 0) };
    const seen: boolean[] = [];
    windowDialogs(win, { reportsCancel: true, fallback: new FakeDialogs() }).alert('Offline', () =>
      seen.push(online),
    );
    await flush();
    expect(seen).toEqual([true]);
  });

  // There is no flush here: a refused dialog must open in the fallback during the call itself.
  it('shows a dialog the window refuses in the fallback, whose answer then comes', () => {
    const refusing = () => {
      throw new Error('dialogs are blocked');
    };
    const fallback = new FakeDialogs();
    const dialogs = windowDialogs(
      { alert: refusing, confirm: refusing, prompt: refusing, setTimeout },
      {
        reportsCancel: true,
        fallback,
      },
    );
    const answers: unknown[] = [];
    dialogs.alert('Offline', () => answers.push('closed'));
    dialogs.confirm('Löschen?', (index) => answers.push(index), 'Favoriten', ['Ja', 'Nein']);
    dialogs.prompt('Preis?', (result) => answers.push(result), 'Preisalarm', undefined, '1.459');
    expect(fallback.shown.map((dialog) => [dialog.kind, dialog.message, dialog.title])).toEqual([
      ['alert', 'Offline', undefined],
      ['confirm', 'Löschen?', 'Favoriten'],
      ['prompt', 'Preis?', 'Preisalarm'],
    ]);
    fallback.shown[0].dismiss();
    fallback.shown[1].press(2);
    // Pressed without a text, the fake prompt reports "1.459", which shows that the default text
    // was handed on to the fallback.
    fallback.shown[2].press(1);
    expect(answers).toEqual(['closed', 2, { buttonIndex: 1, input1: '1.459' }]);
  });
});
