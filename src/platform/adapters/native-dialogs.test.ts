/*
 * Checks how the native adapter turns callback-style dialog calls into Capacitor Dialog promises
 * and back. Each test first sets how the mocked plugin promise settles, then calls the adapter,
 * waits with `flush`, and looks at what the callback received. Resolved answers reach the callback
 * directly, while rejected ones must go through the fallback dialogs, which then deliver the
 * answer.
 */
import { Dialog } from '@capacitor/dialog';
import { describe, expect, it, vi } from 'vitest';
import { FakeDialogs, flush } from '../fakes';
import { createNativeDialogs } from './native-dialogs';

// Vitest hoists this call above the imports, so the adapter gets these mocks too. A bare `vi.fn()`
// returns undefined, on which the adapter's `.then` would throw, so a test must set a result
// before it opens a dialog.
vi.mock('@capacitor/dialog', () => ({
  Dialog: { alert: vi.fn(), confirm: vi.fn(), prompt: vi.fn() },
}));

const native = () => createNativeDialogs(new FakeDialogs());

describe('createNativeDialogs', () => {
  it('shows an alert with title and button and calls back when it is closed', async () => {
    vi.mocked(Dialog.alert).mockResolvedValue();
    const done = vi.fn();
    native().alert('Bitte prüfen Sie Ihre Internetverbindung.', done, 'Hinweis', 'OK');
    // No flush is needed yet: the plugin is called synchronously, and only `done` waits for the
    // promise.
    expect(Dialog.alert).toHaveBeenCalledWith({
      message: 'Bitte prüfen Sie Ihre Internetverbindung.',
      title: 'Hinweis',
      buttonTitle: 'OK',
    });
    await flush();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('reports a confirm answered %s as button %i', async (value, index) => {
    vi.mocked(Dialog.confirm).mockResolvedValue({ value });
    const done = vi.fn();
    native().confirm('Favorit löschen?', done, 'Favoriten', ['Löschen', 'Abbrechen']);
    await flush();
    // Both rows share this mock and nothing here clears it, so the assertion looks at the latest
    // call.
    expect(Dialog.confirm).toHaveBeenLastCalledWith({
      message: 'Favorit löschen?',
      title: 'Favoriten',
      okButtonTitle: 'Löschen',
      cancelButtonTitle: 'Abbrechen',
    });
    expect(done).toHaveBeenCalledWith(index);
  });

  // The second and third rows carry the same empty text and differ only in `cancelled`: confirming
  // an empty field is button 1, cancelling is button 2.
  it.each([
    [
      { value: '1,39', cancelled: false },
      { buttonIndex: 1, input1: '1,39' },
    ],
    [
      { value: '', cancelled: false },
      { buttonIndex: 1, input1: '' },
    ],
    [
      { value: '', cancelled: true },
      { buttonIndex: 2, input1: '' },
    ],
  ])('reports the prompt answer %j as %j', async (answer, reported) => {
    vi.mocked(Dialog.prompt).mockResolvedValue(answer);
    const done = vi.fn();
    native().prompt('Wunschpreis:', done, 'Preisalarm', ['Ok', 'Abbrechen'], '1.459');
    await flush();
    expect(vi.mocked(Dialog.prompt).mock.lastCall?.[0]).toMatchObject({
      inputText: '1.459',
      okButtonTitle: 'Ok',
    });
    expect(done).toHaveBeenCalledWith(reported);
  });

  it('shows a dialog the system cannot show in the fallback, whose answer then comes', async () => {
    const failure = new Error('not implemented');
    vi.mocked(Dialog.alert).mockRejectedValue(failure);
    vi.mocked(Dialog.confirm).mockRejectedValue(failure);
    vi.mocked(Dialog.prompt).mockRejectedValue(failure);
    const fallback = new FakeDialogs();
    const dialogs = createNativeDialogs(fallback);
    const answers: unknown[] = [];
    dialogs.alert('Offline', () => answers.push('closed'), 'Hinweis', 'OK');
    dialogs.confirm('Löschen?', (index) => answers.push(index), 'Favoriten', ['Ja', 'Nein']);
    dialogs.prompt('Preis?', (result) => answers.push(result), 'Preisalarm', ['Ok', 'Abbrechen'], '1.459');
    // The fallback is opened from the rejection handlers, so `fallback.shown` may be read only
    // after this.
    await flush();
    expect(fallback.shown.map((dialog) => [dialog.kind, dialog.message, dialog.buttonLabels])).toEqual([
      ['alert', 'Offline', ['OK']],
      ['confirm', 'Löschen?', ['Ja', 'Nein']],
      ['prompt', 'Preis?', ['Ok', 'Abbrechen']],
    ]);
    // The fallback gets the callers' own callbacks, so pressing its buttons fills `answers`, in
    // the order they are pressed here.
    fallback.shown[0].dismiss();
    fallback.shown[1].press(1);
    fallback.shown[2].press(2, '');
    expect(answers).toEqual(['closed', 1, { buttonIndex: 2, input1: '' }]);
  });
});
