/*
 * Boots the app on native dialogs whose plugin calls all reject and checks that the messages then
 * appear in the toolkit's boxes. A shared helper finishes a first search without stations; each
 * test then causes a failure and reads the box texts from the page itself.
 */
import { Dialog } from '@capacitor/dialog';
import { describe, expect, it, vi } from 'vitest';
import { createNativeDialogs } from '../src/platform/adapters/native-dialogs';
import { toolkitDialogs } from '../src/platform/adapters/toolkit-dialogs';
import { flush } from '../src/platform/fakes';
import { isMaskShown } from '../src/platform/ui';
import { fixInBerlin } from './berlin-start';
import { bootApp, geocodeError, type AppUnderTest } from './harness';

// The system's dialogs cannot be shown, as when the plugin's code cannot be loaded offline.
vi.mock('@capacitor/dialog', () => {
  // Every call rejects, as a failed dynamic import would, so whatever the user sees must come from
  // the toolkit dialogs passed to createNativeDialogs.
  const unavailable = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
  return { Dialog: { alert: vi.fn(unavailable), confirm: vi.fn(unavailable), prompt: vi.fn(unavailable) } };
});

const offline = 'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';

const shownBoxes = (harness: AppUnderTest) =>
  [...document.querySelectorAll('[role="alertdialog"] .ui-confirm-message')].map((message) =>
    harness.text(message),
  );

async function startedOnDialogsThatFail(): Promise<AppUnderTest> {
  const harness = await bootApp({
    settings: { sorteUmkreis: 'E5' },
    dialogs: createNativeDialogs(toolkitDialogs),
  });
  await fixInBerlin(harness);
  await harness.answerRadius([]);
  return harness;
}

describe('dialogs the system cannot show', () => {
  it('tell the lost connection in the toolkit box, again on closing while still offline', async () => {
    const harness = await startedOnDialogsThatFail();
    harness.fakes.network.goOffline();
    await flush();
    // Shows that the native dialog was tried, so the box below is the fallback and not the first
    // choice.
    expect(Dialog.alert).toHaveBeenCalled();
    expect(shownBoxes(harness)).toEqual([offline]);
    // Closing while still offline brings the same message back, so one box remains. After goOnline
    // the next "OK" leaves none.
    await harness.tap('OK');
    expect(shownBoxes(harness)).toEqual([offline]);
    harness.fakes.network.goOnline();
    await harness.tap('OK');
    expect(shownBoxes(harness)).toEqual([]);
  });

  it('tell a search that cannot reach the geocoder, and the mask is gone', async () => {
    const harness = await startedOnDialogsThatFail();
    harness.ctx.run.getLatLng('München', '', 'E5', 5000);
    await harness.answerGeocode(geocodeError);
    expect(shownBoxes(harness)).toEqual(['Verbindung zum Server fehlgeschlagen.']);
    expect(isMaskShown()).toBe(false);
  });
});
