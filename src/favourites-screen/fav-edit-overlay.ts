import { html, nothing } from 'lit';
import {
  desiredPriceMessage,
  isNoDesiredPrice,
  readDesiredPrice,
  type Favlocal,
  overlayHeight,
  overlayWidth,
} from '../core';
import {
  type Component,
  FieldGroup,
  FormButton,
  NumberField,
  ToggleField,
  Overlay,
  Pane,
} from '../platform/ui';
import { alarmOf, favLabel, favTitle } from './fav-item';
import type { FavlisteSource } from './favliste';
import type { FavouritesScreenDeps } from './favourites-screen-deps';
import './fav-edit-overlay.css';

type EditDeps = Pick<
  FavouritesScreenDeps,
  'state' | 'favStore' | 'alarmlocal' | 'dialogs' | 'sendAlarm' | 'forgetAlarm' | 'tabBar'
>;

export const deleteQuestion = 'Sicher?';
export const deleteTitle = 'Favorit löschen';

/**
 * Reloads the favourites, applies `change` to the stored record of `id`, writes it and uploads
 * it; the list shows it as it stands after the answer (no bell for an alarm that did not arrive),
 * and `uploaded` hears of it. A favourite deleted meanwhile is left deleted.
 */
function changeFav(
  deps: EditDeps,
  list: FavlisteSource,
  id: string,
  change: (fav: Favlocal) => void,
  uploaded: (fav: Favlocal) => void = () => undefined,
): void {
  const store = deps.favStore;
  store.load((favs) => {
    const fav = favs.find((candidate) => candidate.id === id);
    if (!fav) return;
    change(fav);
    store.save(fav);
    void deps.sendAlarm(fav).then((stored) => {
      if (!stored) return;
      list.replace(stored);
      uploaded(stored);
    });
  });
}

/**
 * Removes the favourite and its alarm record from the device; an alarm it has is switched off
 * on the price server first.
 */
function deleteFav(deps: EditDeps, list: FavlisteSource, id: string): void {
  const { alarmlocal } = deps;
  alarmlocal.load((alarms) => {
    const alarm = alarms.find((record) => record.favId === id);
    if (alarm) alarmlocal.remove(alarm.id);
  });
  const store = deps.favStore;
  store.load(() => {
    const fav = store.find(id);
    if (fav) deps.forgetAlarm(fav);
    store.remove(id);
  });
  list.remove(id);
}

function alarmGroup(deps: EditDeps, list: FavlisteSource, fav: Favlocal): FieldGroup {
  const on = alarmOf(fav) !== undefined;
  const toggle = new ToggleField({
    id: 'favPreisalarm',
    label: 'Preisalarm?',
    name: 'preisalarm',
    value: on,
  });
  const price = new NumberField({
    id: 'favWunschpreis',
    label: 'Wunschpreis',
    name: 'wunschpreis',
    value: fav.alarm ?? null,
    // A word, not a number: a price shown in a switched-off field would read as one set.
    placeholder: '€ pro Liter',
    max: 3,
    step: 0.01,
    disabled: !on,
  });
  // A refused alarm is dropped: the switch goes off, as the bell in the list.
  const shown = (stored: Favlocal): void => {
    if (stored.alarm !== null) return;
    toggle.setValue(false);
    price.disable();
  };
  // Empty keeps the alarm as it is; anything that is no price is refused with a message.
  const takePrice = (text: string): void => {
    if (isNoDesiredPrice(text)) return;
    const desired = readDesiredPrice(text);
    if (!desired) {
      deps.dialogs.alert(desiredPriceMessage);
      return;
    }
    changeFav(deps, list, fav.id, (stored) => (stored.alarm = desired.text), shown);
  };
  toggle.on('change', (checked) => {
    if (checked) {
      price.enable();
      takePrice(price.getText());
      return;
    }
    price.disable();
    changeFav(deps, list, fav.id, (stored) => (stored.alarm = null));
  });
  price.onEntry(takePrice);
  return new FieldGroup({ cls: 'fav-edit-alarm', items: [toggle, price] });
}

/**
 * The edit overlay of one favourite, 75% of the window wide and as high as its content (at most
 * 85%), beside the tab bar (centred where
 * the tab bar is hidden): the alarm toggle and desired price when alarms are active, "Fenster
 * schließen", and "Favorit löschen" after a confirmation. Every change is written and uploaded at
 * once. A tap outside, Escape or the back key hide it; closing and deleting destroy it.
 */
export function openFavEdit(deps: EditDeps, list: FavlisteSource, fav: Favlocal): Overlay {
  const overlay = new Overlay({
    cls: 'fav-editor',
    width: overlayWidth,
    // As high as its content, up to the overlay height: a fixed height left most of it empty.
    maxHeight: overlayHeight,
    ariaLabel: `Favorit bearbeiten: ${favLabel(fav)}`,
  });
  const heading = new Pane({
    cls: 'fav-editor-heading',
    content: html`<h2>${favTitle(fav)}</h2>
      ${fav.type === 'tankstelle' ? html`<p>${fav.str} ${fav.hausNr}, ${fav.plz} ${fav.ort}</p>` : nothing}`,
  });
  const items: Component[] = [heading];
  if (deps.state.alarmActive) items.push(alarmGroup(deps, list, fav));
  const close = new FormButton({ text: 'Fenster schließen', cls: 'fav-editor-close' });
  close.on('tap', () => overlay.destroy());
  const remove = new FormButton({ text: 'Favorit löschen', ui: 'decline', cls: 'fav-editor-delete' });
  remove.on('tap', () =>
    deps.dialogs.confirm(
      deleteQuestion,
      (button) => {
        if (button !== 1) return;
        deleteFav(deps, list, fav.id);
        overlay.destroy();
      },
      deleteTitle,
      ['Ja', 'Nein'],
    ),
  );
  for (const item of [...items, close, remove]) overlay.add(item);
  const tabBar = deps.tabBar();
  if (tabBar) overlay.showBy(tabBar, 'bc-tc', [0, -6]);
  else overlay.show();
  return overlay;
}
