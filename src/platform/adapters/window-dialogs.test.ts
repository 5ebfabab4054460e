import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import { windowDialogs } from './window-dialogs';

function windowAnswering(answers: { confirm?: boolean; prompt?: string | null }) {
  return {
    alert: vi.fn(),
    confirm: vi.fn(() => answers.confirm ?? false),
    prompt: vi.fn(() => answers.prompt ?? null),
  };
}

describe('windowDialogs', () => {
  it('shows an alert with its message only, then calls back after the call returned', async () => {
    const win = windowAnswering({});
    const done = vi.fn();
    windowDialogs(win).alert('Es ist ein Fehler aufgetreten.', done, 'Titel', 'OK');
    expect(win.alert).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten.');
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['OK', true, [1]],
    ['cancel', false, undefined],
  ])('reports a confirm answered with %s as %j', async (_case, confirmed, reported) => {
    const win = windowAnswering({ confirm: confirmed });
    const done = vi.fn();
    windowDialogs(win).confirm('Löschen?', done, 'Favoriten', ['Ja', 'Nein']);
    await flush();
    expect(win.confirm).toHaveBeenCalledWith('Löschen?');
    expect(done.mock.calls[0]).toEqual(reported);
  });

  it.each([
    ['a text', '1,39', { buttonIndex: 1, input1: '1,39' }],
    ['an empty text', '', undefined],
    ['cancel', null, undefined],
  ])('reports a prompt answered with %s as %j', async (_case, answer, reported) => {
    const win = windowAnswering({ prompt: answer });
    const done = vi.fn();
    windowDialogs(win).prompt(
      'Bitte geben Sie einen Wunschpreis ein:',
      done,
      'Preisalarm',
      ['Ok', 'Abbrechen'],
      '1.459',
    );
    await flush();
    expect(win.prompt).toHaveBeenCalledWith('Bitte geben Sie einen Wunschpreis ein:', '1.459');
    expect(done.mock.calls[0]?.[0]).toEqual(reported);
  });
});
