/*
 * Drives the app by keys and by going back, and checks where focus lands, which layer closes and
 * what the live region says. Most tests begin with afterFirstRun, which boots the app, gives it
 * the Berlin fix and settles the first radius request. Keys go to the element that has focus, so a
 * test focuses its target before it presses. The layer tests cross a table of things that can be
 * open with a table of ways back, and expect the same outcome from each pair.
 */
import { describe, expect, it } from 'vitest';
import { flush, MemoryStorage } from '../src/platform/fakes';
import { lastAnnouncement, maskMessage } from '../src/platform/ui';
import { fixInBerlin } from './berlin-start';
import { berlinStations, bootApp, type AppUnderTest } from './harness';

/** A started app whose first run around the Berlin fix has ended: answered with `stations`, or failed. */
async function afterFirstRun(
  options: { android?: boolean; stations?: unknown; fail?: boolean } = {},
): Promise<AppUnderTest> {
  // With E5 chosen, three of the four Berlin stations have a price, which is why the tests below
  // count three rows, three labels and "3 Tankstellen gefunden".
  const harness = await bootApp({ android: options.android, settings: { sorteUmkreis: 'E5' } });
  await fixInBerlin(harness);
  // Without an argument the request fails as a time-out. An empty station list is passed on as it
  // is, since ?? replaces just null and undefined.
  if (options.fail) await harness.failRadius();
  else await harness.answerRadius(options.stations ?? berlinStations);
  return harness;
}

/**
 * Looks the row up afresh at each call, so a check after going back compares with the row now in
 * the list, even if it was drawn again.
 */
function row(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`#uliste [data-item-row][data-focus-key="${id}"]`);
  if (!found) throw new Error(`No row of station ${id}`);
  return found;
}

/** The live region's messages while `act` runs, in order. */
async function announcedDuring(act: () => Promise<void>): Promise<string[]> {
  const region = document.querySelector('.ui-announcer');
  if (!region) throw new Error('No live region');
  const said: string[] = [];
  // Messages replace one another in the region, so reading it at the end would miss the earlier
  // ones; the observer collects each as it is added.
  const observer = new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) said.push(node.textContent ?? '');
  });
  observer.observe(region, { childList: true });
  await act();
  // Observer callbacks run as microtasks, and disconnect throws away records not yet delivered, so
  // the last message needs this flush first.
  await flush();
  observer.disconnect();
  return said;
}

describe('a radius list row by keyboard', () => {
  // The two phones differ in where focus goes: the iPhone's to the heading "Tankstelle", Android's
  // to the station name in the detail. Each case also takes one of the two keys that activate a
  // button.
  it.each([
    ['an iPhone', 'Enter', false, '[role="heading"]', 'Tankstelle'],
    ['an Android phone', ' ', true, '.detail-heading', 'NORD'],
  ])(
    'on %s opens with %j, focus on the detail heading, and back gets focus to its row again',
    async (_phone, key, android, heading, title) => {
      const harness = await afterFirstRun({ android });
      const view = harness.ctx.shell.tabs.Umkreis.view;
      row('nord').focus();
      await harness.press(key);
      expect(harness.ctx.shell.activeScreen().element.classList.contains('detail-screen')).toBe(true);
      expect(document.activeElement?.matches(heading)).toBe(true);
      expect(harness.text(document.activeElement)).toBe(title);

      await harness.pressBack();
      expect(view.getActiveItem()).toBe(harness.ctx.shell.tabs.Umkreis.root);
      expect(document.activeElement).toBe(row('nord'));
    },
  );

  it('returns focus to the search button when a search from the form has closed it', async () => {
    const harness = await afterFirstRun();
    const searchButton = document.getElementById('sucheButton') as HTMLElement;
    searchButton.focus();
    await harness.tap(searchButton);
    expect(harness.text(document.activeElement)).toBe('Umkreissuche');
    // This text stands for the device position, so the radius request follows without a geocoder
    // answer in between.
    harness.type('ort', 'Aktueller Standort');
    await harness.tap('Suchen');
    await harness.answerRadius(berlinStations);
    expect(document.activeElement).toBe(searchButton);
  });
});

describe('a price label of the radius map by keyboard', () => {
  it.each(['Enter', ' '])(
    'opens its station with %j, and back gets focus to the label, bubble or dot',
    async (key) => {
      const harness = await afterFirstRun();
      harness.selectTab('Karte');
      await flush();
      const labels = [...document.querySelectorAll<HTMLElement>('#ukarte .mapInfoLabel[role="button"]')];
      // A label holds more than one form of itself, and the child that is not hidden is the one on
      // show; its visually hidden text is the name read out.
      const names = labels.map(
        (label) => label.querySelector(':scope > :not([hidden]) .ui-visually-hidden')?.textContent,
      );
      // Cheapest first, with a decimal comma; the two lowest prices carry their rank in words, the
      // third does not. "leer" has no price and gets no label.
      expect(names).toEqual([
        'NORD, 1,759 Euro, günstigster Preis',
        'ARAL, 1,799 Euro, zweitgünstigster Preis',
        'Tankhof Nordring, 1,819 Euro',
      ]);
      const label = labels[1];
      label.focus();
      await harness.press(key);
      const detail = harness.ctx.shell.activeScreen();
      expect(detail.element.querySelector('.detail-heading')?.textContent).toBe('ARAL');
      expect(harness.text(document.activeElement)).toBe('Tankstelle');

      await harness.pressBack();
      expect(harness.ctx.shell.activeScreen()).toBe(harness.ctx.shell.tabs.Karte.root);
      // The very same element is expected here, so the label must outlive the detail screen.
      expect(document.activeElement).toBe(label);
    },
  );
});

describe('Enter in a text field of the radius form', () => {
  it.each(['ort', 'str', 'marke'])('in "%s" searches as "Suchen" does', async (field) => {
    const harness = await afterFirstRun();
    await harness.tap('sucheButton');
    harness.type('ort', 'Potsdam');
    harness.type('marke', 'aral');
    // harness.type fills a field without focusing it, and the key goes to whatever has focus.
    document.querySelector<HTMLInputElement>(`#${field} input`)?.focus();
    await harness.press('Enter');
    // The geocoder is asked for the place alone; the brand "aral" is not part of the address.
    expect(harness.fakes.geocoder.requests).toContainEqual({ address: 'Potsdam' });
    // The geocoder request is still held, so the search is seen midway, with its mask up.
    expect(maskMessage()).toBe('Lade ...');
    expect(document.activeElement?.textContent?.trim()).toBe('Suchen');
  });
});

/**
 * isOpen is a function because it is asked before and after going back; screen is the id of the
 * screen that must be in front once the layer is gone.
 */
type Opened = { isOpen: () => boolean; screen: string };

/** Ways to open a layer over a started app; each says how to tell it is open. */
const layers: [string, boolean, (harness: AppUnderTest) => Promise<Opened>][] = [
  [
    'the side menu',
    true,
    async (harness) => {
      const { shell } = harness.ctx;
      await harness.tap(shell.tabs.Umkreis.specialBtn?.element as HTMLElement);
      return { isOpen: () => shell.menu?.isShown() === true, screen: 'umkreisListeContainer' };
    },
  ],
  [
    'a picker sheet of the radius form',
    false,
    async (harness) => {
      // The picker lies over the form, which is itself a screen that back would close. Going back
      // once must take the picker and leave "suchePan".
      await harness.tap('sucheButton');
      await harness.tap(document.querySelector('#distance button') as HTMLElement);
      return { isOpen: () => document.querySelector('.ui-picker-sheet') !== null, screen: 'suchePan' };
    },
  ],
  [
    'a confirmation box',
    false,
    async (harness) => {
      // The update event brings up the confirmation box; closing it must not count as consent,
      // hence the check on reloadCount below.
      harness.fakes.window.fireUpdated();
      await flush();
      return {
        isOpen: () => document.querySelector('.ui-confirm') !== null,
        screen: 'umkreisListeContainer',
      };
    },
  ],
];

const ways: [string, (harness: AppUnderTest) => Promise<void>][] = [
  ['the back key', (harness) => harness.pressBack()],
  ['Escape', (harness) => harness.press('Escape')],
  [
    "the browser's back button",
    async (harness) => {
      // Goes back in the history without any key, so the app has to react to the pop itself.
      harness.fakes.history.back();
      await flush();
    },
  ],
];

describe.each(layers)('with %s open', (_layer, android, open) => {
  it.each(ways)('%s closes it and does nothing else', async (_way, back) => {
    const harness = await afterFirstRun({ android });
    const { shell } = harness.ctx;
    // An earlier tab to go back to, as the back key would without the layer.
    harness.selectTab('More');
    harness.selectTab('Umkreis');
    const opened = await open(harness);
    expect(opened.isOpen()).toBe(true);
    // Taken while the layer is open. Index and length must be the same afterwards, so closing a
    // layer may neither use up a history entry nor add one.
    const history = { index: harness.fakes.history.index, length: harness.fakes.history.length };
    await back(harness);
    expect(opened.isOpen()).toBe(false);
    expect(shell.main.getActiveIndex()).toBe(0);
    expect(shell.activeScreen().element.id).toBe(opened.screen);
    expect({ index: harness.fakes.history.index, length: harness.fakes.history.length }).toEqual(history);
    expect(harness.fakes.history.exitCount).toBe(0);
    expect(harness.fakes.window.reloadCount).toBe(0);
  });
});

describe('the first-run dialog', () => {
  it('closes on the back key without keeping a choice, and asks again at the next start', async () => {
    const harness = await bootApp();
    expect(document.activeElement?.classList.contains('startup-first-run')).toBe(true);
    await harness.pressBack();
    expect(document.querySelector('.startup-first-run')).toBeNull();
    expect(harness.fakes.history.exitCount).toBe(0);
    // Copied before destroy, so the second start sees exactly what was stored when the dialog
    // closed, and nothing a shutdown might write.
    const values = Object.fromEntries(harness.fakes.storage.values);
    harness.app.destroy();
    await bootApp({ storage: new MemoryStorage(values) });
    expect(document.querySelector('.startup-first-run')).not.toBeNull();
  });
});

describe('the side menu on Android', () => {
  it('marks the selected tab, and gives focus to the heading of the tab chosen', async () => {
    const harness = await afterFirstRun({ android: true });
    // Queries the menu at each call, as the mark moves when another tab is chosen.
    const current = () => [...document.querySelectorAll('#sideMenu [aria-current="page"]')].map((e) => e.id);
    expect(current()).toEqual(['tab-0']);
    await harness.tap(harness.ctx.shell.tabs.Umkreis.specialBtn?.element as HTMLElement);
    expect(document.activeElement?.id).toBe('tab-0');
    await harness.tap('tab-1');
    expect(current()).toEqual(['tab-1']);
    expect(harness.ctx.shell.menu?.isShown()).toBe(false);
    expect(document.activeElement?.getAttribute('role')).toBe('heading');
    expect(harness.text(document.activeElement)).toBe('Karte');
  });
});

describe('a radius run read out', () => {
  it('tells once how many stations it found', async () => {
    const harness = await afterFirstRun();
    const said = await announcedDuring(async () => {
      // Started inside the observed function, so that "Lade ..." is recorded too; what the first
      // run said came earlier and is left out.
      harness.ctx.run.getLatLng('Aktueller Standort', '', 'E5', 5000);
      await harness.answerRadius(berlinStations);
    });
    expect(said).toEqual(['Lade ...', '3 Tankstellen gefunden']);
  });
});

describe('a first price request that fails', () => {
  const failure = 'Die Preise konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';

  it('leaves a list that says so and searches again on "Erneut suchen"', async () => {
    const harness = await afterFirstRun({ fail: true });
    const root = harness.ctx.shell.tabs.Umkreis.root.element;
    expect(harness.text(root)).toBe(`${failure} Erneut suchen`);
    expect(lastAnnouncement()).toBe(failure);

    await harness.tap('Erneut suchen');
    expect(maskMessage()).toBe('Lade ...');
    const [first, again] = harness.radiusRequests();
    // The repeated request must match the first in all parameters except the counter in
    // "zuntradius1", which goes up to 2.
    expect(again?.params.toString()).toBe(first?.params.toString().replace('zuntradius1', 'zuntradius2'));
    await harness.answerRadius(berlinStations);
    expect(document.querySelectorAll('#uliste [role="listitem"]')).toHaveLength(3);
    expect(lastAnnouncement()).toBe('3 Tankstellen gefunden');
  });

  it('still finds nothing to say so when a later request answers no stations', async () => {
    const harness = await afterFirstRun({ fail: true });
    await harness.tap('Erneut suchen');
    await harness.answerRadius([]);
    // The earlier failure must not stick: an empty answer gets the text for no results, not the
    // one for a failed connection. The pattern is open at the end because more advice follows.
    expect(harness.text(harness.ctx.shell.tabs.Umkreis.root.element)).toMatch(
      /^Zu Ihrer Suche konnten leider keine Ergebnisse gefunden werden\. Vergrößern/,
    );
  });
});
