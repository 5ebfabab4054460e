import { Dialog } from '@capacitor/dialog';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import { createNativeDialogs } from './native-dialogs';

vi.mock('@capacitor/dialog', () => ({
  Dialog: { alert: vi.fn(), confirm: vi.fn(), prompt: vi.fn() },
}));

describe('createNativeDialogs', () => {
  it('shows an alert with title and button and calls back when it is closed', async () => {
    vi.mocked(Dialog.alert).mockResolvedValue();
    const done = vi.fn();
    createNativeDialogs().alert('Bitte prüfen Sie Ihre Internetverbindung.', done, 'Hinweis', 'OK');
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
    createNativeDialogs().confirm('Favorit löschen?', done, 'Favoriten', ['Löschen', 'Abbrechen']);
    await flush();
    expect(Dialog.confirm).toHaveBeenLastCalledWith({
      message: 'Favorit löschen?',
      title: 'Favoriten',
      okButtonTitle: 'Löschen',
      cancelButtonTitle: 'Abbrechen',
    });
    expect(done).toHaveBeenCalledWith(index);
  });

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
    createNativeDialogs().prompt('Wunschpreis:', done, 'Preisalarm', ['Ok', 'Abbrechen'], '1.459');
    await flush();
    expect(vi.mocked(Dialog.prompt).mock.lastCall?.[0]).toMatchObject({
      inputText: '1.459',
      okButtonTitle: 'Ok',
    });
    expect(done).toHaveBeenCalledWith(reported);
  });
});
