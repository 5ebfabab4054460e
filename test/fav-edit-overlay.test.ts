/*
 * Drives the overlay that edits a favourite's price alarm or deletes the favourite, through the
 * favourites tab as a user would. A shared start opens the tab on given favourites and taps the
 * edit button of the first row. The tests then change the switch or the price, or confirm a
 * deletion, and compare the stored favourites, the uploads to the server and the bells in the
 * rows, which have to agree. They also tell hiding the overlay apart from removing it.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../src/core/favlocal';
import { desiredPriceMessage } from '../src/core';
import { flush } from '../src/platform/fakes';
import { favWorld, openFavouritesTab, radiusFav, routeFav, stationFav, type FavWorld } from './fav-world';

/**
 * The elements are looked up anew on each call, because the overlay can be removed from the
 * document during a test.
 */
const overlay = () => document.querySelector<HTMLElement>('.fav-editor');
const toggle = () => document.querySelector<HTMLElement>('#favPreisalarm [role="switch"]')!;
const priceInput = () => document.querySelector<HTMLInputElement>('#favWunschpreis input')!;
/**
 * False both for an overlay that is hidden and for one that is gone; tests that need the
 * difference check overlay() for null or count the elements.
 */
const shown = () => !!overlay() && !overlay()!.hidden;

/** The favourites tab on `favs`, with the edit overlay of the first row open. */
async function editFirst(favs: Favlocal[], options: { android?: boolean } = {}): Promise<FavWorld> {
  // The favourite under test has to come first in the list, as only the first row is opened.
  const world = await favWorld(favs, options);
  await openFavouritesTab(world);
  await world.tap(world.rows()[0].querySelector('.fav-edit')!);
  return world;
}

/**
 * One flag per row in list order, true where the row shows the bell of an active alarm.
 */
const bells = (world: FavWorld) => world.rows().map((row) => row.querySelector('.fav-bell') !== null);

describe('the edit overlay', () => {
  // The columns after the favourite are the switch state, the price text and whether the price
  // field is disabled. An alarm of 1.7 gives a switched-on toggle and an editable "1.7"; without
  // an alarm the field is empty and locked.
  it.each([
    ['with an alarm', routeFav, 'true', '1.7', false],
    ['without an alarm', stationFav, 'false', '', true],
  ])(
    'of a favourite %s shows the toggle, the desired price and the two buttons',
    async (_case, fav, on, price, disabled) => {
      await editFirst([fav]);
      const element = overlay()!;
      // The empty string means that no inline height is set: the overlay fixes its width and only
      // caps its height at 85%.
      expect([element.style.width, element.style.height, element.style.maxHeight]).toEqual([
        '75%',
        '',
        '85%',
      ]);
      expect(priceInput().placeholder).toBe('€ pro Liter');
      expect(element.getAttribute('role')).toBe('dialog');
      expect(
        [...element.querySelectorAll('.ui-field-label, button.ui-form-button')].map((e) =>
          e.textContent?.trim(),
        ),
      ).toEqual(['Preisalarm?', 'Wunschpreis', 'Fenster schließen', 'Favorit löschen']);
      expect(toggle().getAttribute('aria-checked')).toBe(on);
      expect([priceInput().value, priceInput().disabled]).toEqual([price, disabled]);
      expect(element.querySelector('.fav-editor-delete')?.classList.contains('ui-decline')).toBe(true);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])('on Android %s stands centred: %s (beside the tab bar otherwise)', async (android, centred) => {
    await editFirst([stationFav], { android });
    expect(overlay()!.classList.contains('ui-overlay-centred')).toBe(centred);
  });

  // Switching off takes effect at once, without a separate save step, and an alarm of null stands
  // for "no alarm" both in storage and in the upload.
  it('switched off uploads the favourite with no alarm, stores it and drops the bell', async () => {
    const world = await editFirst([routeFav]);
    await world.tap(toggle());
    expect(priceInput().disabled).toBe(true);
    expect(world.stored()[0].alarm).toBeNull();
    expect(world.uploads()).toEqual([expect.objectContaining({ id: 'fav-route', alarm: null })]);
    expect(bells(world)).toEqual([false]);
  });

  // Switching off locks the field but does not clear it, so the second tap can restore the alarm
  // from it. The uploads are therefore null first, then 1.7.
  it('switched on again uploads the desired price the field still holds', async () => {
    const world = await editFirst([routeFav]);
    await world.tap(toggle());
    await world.tap(toggle());
    expect(priceInput().disabled).toBe(false);
    expect(world.stored()[0].alarm).toBe('1.7');
    expect(world.uploads().map((data) => data.alarm)).toEqual([null, '1.7']);
    expect(bells(world)).toEqual([true]);
  });

  it('switched on over an empty field waits for a price, then uploads it in its shortest form', async () => {
    const world = await editFirst([stationFav]);
    await world.tap(toggle());
    // With no price in the field there is nothing to send yet, so the switch alone must not cause
    // an upload.
    expect(world.uploads()).toEqual([]);
    world.type('favWunschpreis', '1,450');
    await flush();
    // "1,450" is stored as "1.45": the comma becomes a point and the trailing zero is dropped. The
    // same form goes to the server.
    expect(world.stored()[0].alarm).toBe('1.45');
    expect(world.uploads()).toEqual([
      expect.objectContaining({ id: 'fav-station', stationId: 'st-7', alarm: '1.45', sorte: 'E10' }),
    ]);
    expect(bells(world)).toEqual([true]);
  });

  // An emptied field is ignored silently: the alarm stays at 1.7 and no message appears, unlike
  // the invalid entries in the next test.
  it.each([''])('a desired price changed to %j changes nothing', async (text) => {
    const world = await editFirst([routeFav]);
    world.type('favWunschpreis', text);
    await flush();
    expect(world.stored()[0].alarm).toBe('1.7');
    expect(world.uploads()).toEqual([]);
    expect(world.openDialogs()).toEqual([]);
  });

  // The entries cover a negative price, one that is too high, text that is no number, a second
  // comma and zero in two spellings. A refusal leaves the stored 1.7 and the server untouched.
  it.each(['-1,39', '3,50', 'abc', '1,3,9', '0', '0,00'])(
    'a desired price of %j is refused with a message',
    async (text) => {
      const world = await editFirst([routeFav]);
      world.type('favWunschpreis', text);
      await flush();
      expect(world.openDialogs()).toEqual([desiredPriceMessage]);
      expect(world.stored()[0].alarm).toBe('1.7');
      expect(world.uploads()).toEqual([]);
    },
  );

  it('hides on a tap outside, Escape and the back key, the tab staying as it is', async () => {
    const world = await editFirst([stationFav, radiusFav]);
    const { view, root } = world.ctx.shell.tabs.Fav;
    // The element just before the overlay in the document receives the taps outside it.
    await world.tap(overlay()!.previousElementSibling!);
    expect(shown()).toBe(false);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(shown()).toBe(false);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.pressBack();
    expect(shown()).toBe(false);
    // The back key is used up by closing the overlay: the favourites tab stays in front and its
    // root screen stays the active one.
    expect([world.ctx.shell.main.getActiveItem(), view.getActiveItem()]).toEqual([view, root]);
    // After three openings there is still a single editor element, so hiding followed by reopening
    // must not leave extra copies behind.
    expect(document.querySelectorAll('.fav-editor')).toHaveLength(1);
  });

  // Unlike a tap outside, this button removes the overlay from the document instead of hiding it,
  // hence the check for null.
  it('closes with "Fenster schließen"', async () => {
    const world = await editFirst([stationFav]);
    await world.tap('Fenster schließen');
    expect(overlay()).toBeNull();
    expect(world.uploads()).toEqual([]);
  });
});

describe('"Favorit löschen"', () => {
  // Two of the records belong to the same favourite, fav-route, and one to another, which shows
  // exactly which records a deletion takes away.
  const alarms = [
    { id: 'a1', type: 'tankstelle', stationId: 'st-7', preis: '1.5', favId: 'fav-route' },
    { id: 'a2', type: 'tankstelle', stationId: 'st-7', preis: '1.4', favId: 'fav-route' },
    { id: 'a3', type: 'umkreis', preis: '1.6', favId: 'fav-radius' },
  ];

  it('asks first; "Ja" switches its alarm off on the server, removes it and its alarm record and closes', async () => {
    const world = await favWorld([routeFav, stationFav, radiusFav], { alarms });
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap('Favorit löschen');
    const confirm = world.fakes.dialogs.current('confirm');
    expect([confirm.message, confirm.title, confirm.buttonLabels]).toEqual([
      'Sicher?',
      'Favorit löschen',
      ['Ja', 'Nein'],
    ]);
    // Dialog answers are counted from one in the order of the labels: 1 is "Ja" and 2 is "Nein".
    await world.answerDialog(1);
    expect(world.stored().map((fav) => fav.id)).toEqual(['fav-station', 'fav-radius']);
    // Of the two records that name fav-route, the first is removed and a2 remains; a3 belongs to
    // the radius favourite and is not touched.
    expect(world.alarms().map((alarm) => alarm.id)).toEqual(['a2', 'a3']);
    // The list in memory is compared as well as the stored favourites, since the deletion has to
    // reach both.
    expect(
      world
        .list()
        .records()
        .map((fav) => fav.id),
    ).toEqual(['fav-station', 'fav-radius']);
    expect(overlay()).toBeNull();
    // The server is told with a single upload whose alarm is null, sent for the favourite being
    // deleted.
    expect(world.uploads()).toEqual([
      expect.objectContaining({ id: 'fav-route', type: 'route', alarm: null }),
    ]);
    // No switch-off may be left pending once the upload is through; a key that was never written
    // counts as an empty list here.
    expect(JSON.parse(world.fakes.storage.values.get('alarmOff') ?? '[]')).toEqual([]);
  });

  it('"Nein" keeps everything and the overlay open', async () => {
    const world = await favWorld([routeFav], { alarms });
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap('Favorit löschen');
    await world.answerDialog(2);
    expect(world.stored().map((fav) => fav.id)).toEqual(['fav-route']);
    expect(world.alarms()).toHaveLength(3);
    expect(shown()).toBe(true);
  });

  it('of the last favourite leaves the empty list; the next opening shows the placeholder', async () => {
    const world = await favWorld([stationFav]);
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap('Favorit löschen');
    await world.answerDialog(1);
    expect(world.list().records()).toEqual([]);
    // This favourite had no alarm, so its deletion has nothing to switch off on the server and
    // sends no upload.
    expect(world.uploads()).toEqual([]);
    // The tab has to be left and opened again, because the placeholder is expected on the next
    // opening.
    world.selectTab('More');
    await openFavouritesTab(world);
    expect(world.text(world.ctx.shell.tabs.Fav.root.element)).toBe(
      'Es sind noch keine Favoriten abgespeichert. Mit dem Stern oben rechts in Liste, Karte und Route oder bei einer Tankstelle legen Sie hier Favoriten ab.',
    );
  });
});
