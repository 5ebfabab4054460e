/*
 * Drives the radius search form through the DOM and checks what it shows, what it writes into the
 * shared search state and which arguments reach `getLatLng`. The second group covers
 * `closeSearchForm`, which must pop the right screen, or none, once a run completes. The form
 * cases start from `openForm`, which completes a run, draws the list and taps the search button,
 * so the form is built from the state as it stands at that tap. The query helpers look their
 * elements up again on every call, because reopening the form builds new elements.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '../../test/dom';
import { flush } from '../platform/fakes';
import { type PickerField, getCmp, Pane } from '../platform/ui';
import { completedRun, radiusContext } from '../../test/radius-fixture';

const form = () => document.querySelector<HTMLElement>('#suchePan')!;
const input = (id: string) => document.querySelector<HTMLInputElement>(`#${id} input`)!;
const groupTitles = () => [...form().querySelectorAll('legend')].map((legend) => legend.textContent);
/**
 * Returns null when there is no button, which the cases without a position fix rely on.
 */
const standort = () => form().querySelector<HTMLButtonElement>('[aria-label="Aktueller Standort"]');
/**
 * The `!` only satisfies the type checker: without the alarm group this yields null, and one case
 * below checks for just that.
 */
const toggle = () => form().querySelector<HTMLElement>('[role="switch"][name="preisalarm"]')!;
const wunschpreis = () => form().querySelector<HTMLInputElement>('input[name="wunschpreis"]')!;
const suchen = () => [...form().querySelectorAll('button')].find((b) => b.textContent === 'Suchen')!;

/**
 * Setting `value` from a script fires no event, so both `input` and `change` are sent by hand for
 * the field to notice the text.
 */
function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

function openForm(options: Parameters<typeof radiusContext>[0] = {}, state: object = {}) {
  const test = radiusContext(options);
  completedRun(test.ctx);
  // The overrides must go in after the completed run and before the tap: the form takes its field
  // values, and decides on the position button, once while it is built.
  Object.assign(test.ctx.state, state);
  test.ctx.services.createList();
  tap(document.getElementById('sucheButton'));
  return test;
}

describe('the radius search form', () => {
  it('is pushed on the active tab with the fields filled from the search state', () => {
    const { ctx, view } = openForm(
      {},
      { umkreisOrt: 'Köln', umkreisStr: 'Domstraße', umkreisSort: 'distance', umkreisMarke: 'aral' },
    );
    expect(view.getActiveItem()).toBe(ctx.handles.suchePan);
    expect(view.getTitle()).toBe('Umkreissuche');
    // `showSearch` destroys the list before it pushes the form, so no list panel is left
    // underneath.
    expect(ctx.handles.listPanel).toBeUndefined();
    // The search button is hidden over every screen but the root, the star here because the new
    // screen has the id `suchePan`.
    expect([ctx.handles.favBtn!.isHidden(), ctx.handles.sucheBtn!.isHidden()]).toEqual([true, true]);
    expect(groupTitles()).toEqual(['Adresse', 'Optionen', 'Preisalarm']);
    expect([...form().querySelectorAll('.ui-field-label')].map((label) => label.textContent)).toEqual([
      'Ort',
      'Straße',
      'Umkreis',
      'Sorte',
      'Sortierung',
      'Marke',
      'Nur geöffnete',
      'Aktivieren',
      'Wunschpreis',
    ]);
    expect(['ort', 'str', 'marke'].map((id) => input(id).value)).toEqual(['Köln', 'Domstraße', 'aral']);
    // Radius and fuel type are not overridden, so these texts come from the fixture's state; the
    // sort value `distance` is shown by its label "Entfernung".
    expect(
      ['distance', 'sorte', 'sort'].map((id) => getCmp<PickerField<string | number>>(id)!.getText()),
    ).toEqual(['Umkreis: 10 km', 'Super E10', 'Entfernung']);
    // The form passes no value to the alarm fields, so the toggle starts off and the price empty.
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(wunschpreis().value).toBe('');
    expect(suchen().classList.contains('ui-action')).toBe(true);
  });

  it('offers the fuel types and orders in their fixed order', () => {
    openForm();
    const choices = (id: string) => {
      tap(document.querySelector(`#${id} button`));
      const texts = [...document.querySelectorAll('.ui-picker-option')].map((o) => o.textContent?.trim());
      // Cancelling leaves the value alone and closes the picker, so that the document-wide option
      // query does not mix in these options the next time.
      tap(document.querySelector('.ui-picker-cancel'));
      return texts;
    };
    expect(choices('distance')).toEqual(['Umkreis: 5 km', 'Umkreis: 10 km', 'Umkreis: 25 km']);
    expect(choices('sorte')).toEqual(['Diesel', 'Super E5', 'Super E10']);
    expect(choices('sort')).toEqual(['Preis', 'Entfernung', 'Preis inkl. Anfahrt']);
  });

  it('has the alarm group only when alarms are active', () => {
    // 0 is falsy, so the form skips the whole group and a search from it carries no desired price.
    openForm({ alarmActive: 0 });
    expect(groupTitles()).toEqual(['Adresse', 'Optionen']);
    expect(toggle()).toBeFalsy();
  });

  it('enables "Wunschpreis" only while the toggle is on', () => {
    openForm();
    // The price field is created disabled and follows the toggle's change events: disabled,
    // enabled by the first tap, disabled by the second.
    const states: boolean[] = [wunschpreis().disabled];
    tap(toggle());
    states.push(wunschpreis().disabled);
    tap(toggle());
    states.push(wunschpreis().disabled);
    expect(states).toEqual([true, false, true]);
  });

  it.each([
    ['without a position fix', {}, false],
    ['with a position fix', { slat: 52.5, slng: 13.4 }, true],
  ])('has the current-position button beside "Ort" only %s', (_case, fix, present) => {
    openForm({}, fix);
    const row = input('ort').closest('.ui-field-row');
    expect(standort() !== null).toBe(present);
    // The form makes a field row only to hold the button beside "Ort"; without a fix the field
    // stands directly in its group and `closest` finds nothing.
    expect(row !== null).toBe(present);
    if (present) expect(standort()!.parentElement).toBe(row);
  });

  it('puts in the current position at once, kept when going back without a search', async () => {
    const { ctx, fakes } = openForm({}, { slat: 52.5, slng: 13.4, umkreisOrt: 'Köln', umkreisStr: 'Ring' });
    tap(standort());
    expect([input('ort').value, input('str').value]).toEqual(['Aktueller Standort', '']);
    // The button writes to the state as well as to the fields, unlike typed text, which reaches
    // the state only through a search. The street is emptied because it belonged to the old place.
    expect([ctx.state.umkreisOrt, ctx.state.umkreisStr]).toEqual(['Aktueller Standort', '']);
    fakes.history.pressBackKey();
    await flush();
    expect(ctx.services.getLatLng).not.toHaveBeenCalled();
    expect(document.querySelector('#uliste')).not.toBeNull();
    // This opens a newly built form, so the values below can only have come from the state.
    tap(document.getElementById('sucheButton'));
    expect([input('ort').value, input('str').value]).toEqual(['Aktueller Standort', '']);
  });

  it('ignores the current-position button for a fix at zero', () => {
    // Zero is not undefined, so the button is there, but its handler returns early because
    // `isKnownCoordinate` rejects the zero fix.
    const { ctx } = openForm({}, { slat: 0, slng: 0, umkreisOrt: 'Köln' });
    tap(standort());
    expect([ctx.state.umkreisOrt, input('ort').value]).toEqual(['Köln', 'Köln']);
  });

  it('"Suchen" hands the search with order, brand and desired price to getLatLng, changing no state', () => {
    const { ctx, services } = openForm({}, { umkreisSort: 'preis', umkreisMarke: 'Aral', setAlarmNow: 1.5 });
    // A copy is needed for the comparison at the end; a plain reference would change along with
    // the state.
    const before = { ...ctx.state };
    type(input('ort'), 'Bonn');
    type(input('str'), 'Markt');
    type(input('marke'), 'Jet');
    for (const [id, option] of [
      ['distance', 'Umkreis: 25 km'],
      ['sorte', 'Diesel'],
      ['sort', 'Entfernung'],
    ]) {
      tap(document.querySelector(`#${id} button`));
      tap([...document.querySelectorAll('.ui-picker-option')].find((o) => o.textContent?.trim() === option));
      tap(document.querySelector('.ui-picker-done'));
    }
    tap(toggle());
    // A decimal comma is accepted: "1,459" arrives as the number 1.459.
    type(wunschpreis(), '1,459');
    tap(suchen());
    // The radius is handed over in metres, so "Umkreis: 25 km" becomes 25000.
    expect(services.getLatLng.mock.calls).toEqual([
      ['Bonn', 'Markt', 'Diesel', 25000, { sort: 'distance', marke: 'Jet', alarm: 1.459, nurOffen: false }],
    ]);
    // The state still holds `preis`, `Aral` and 1.5 although `distance`, `Jet` and 1.459 were
    // handed over: keeping them is left to a search that succeeds.
    expect(ctx.state).toEqual(before);
  });

  it.each([
    ['the toggle is switched off again', '1.4', true],
    ['the price is empty', '', false],
  ])('sets no alarm when %s', (_case, price, switchOff) => {
    const { ctx } = openForm({}, { setAlarmNow: 1.5 });
    tap(toggle());
    type(wunschpreis(), price);
    if (switchOff) tap(toggle());
    tap(suchen());
    // Index 4 is the options object. Neither the 1.4 left in the switched-off field nor the 1.5
    // already in the state may turn up there as the alarm.
    expect(ctx.services.getLatLng.mock.calls[0]?.[4]).toMatchObject({ alarm: undefined });
  });

  it('refuses a price of 0 as every entry of a desired price does, and does not search', () => {
    const { ctx } = openForm();
    tap(toggle());
    type(wunschpreis(), '0');
    // Unlike an empty price, which searches without an alarm, "0" is read as an entry that is no
    // price, so the tap handler shows a message and returns before `getLatLng`.
    tap(suchen());
    expect(ctx.services.getLatLng).not.toHaveBeenCalled();
  });
});

describe('closing the search form on completion', () => {
  it('pops the form when it is on top, and the list is rebuilt', () => {
    const { ctx, view } = openForm();
    // The pop makes the root active again, and the tab's hook for that builds the list; building
    // it also clears the form's handle.
    ctx.services.closeSearchForm();
    expect(view.getInnerItems()).toHaveLength(1);
    expect(ctx.handles.suchePan).toBeUndefined();
    expect(document.querySelector('#uliste')).not.toBeNull();
  });

  it('without a form pops the top screen, and leaves a tab at its root alone', () => {
    const { ctx, view } = radiusContext();
    completedRun(ctx);
    ctx.services.createList();
    // Only the root is on the stack, so the check for more than one screen fails and nothing is
    // popped.
    ctx.services.closeSearchForm();
    expect(document.querySelector('#uliste')).not.toBeNull();
    tap(document.querySelector('#uliste .umkreis-item'));
    expect(view.getInnerItems()).toHaveLength(2);
    ctx.services.closeSearchForm();
    expect(view.getInnerItems()).toHaveLength(1);
  });

  it('leaves the active tab alone when the form is no longer on its stack', async () => {
    const { ctx, fakes } = radiusContext();
    ctx.shell.main.setActiveItem(1);
    const karte = ctx.shell.tabs.Karte.view;
    ctx.services.showSearch();
    expect(karte.getActiveItem()).toBe(ctx.handles.suchePan);
    // The back key takes the form off the stack but leaves its handle set. `closeSearchForm`
    // therefore compares that form with the top screen and stops; with an empty handle it would
    // pop the detail pushed below.
    fakes.history.pressBackKey();
    await flush();
    const detail = new Pane({ title: 'Tankstelle' });
    karte.push(detail);
    ctx.services.closeSearchForm();
    expect(karte.getActiveItem()).toBe(detail);
  });
});
