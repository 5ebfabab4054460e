import {
  desiredPriceMessage,
  readDesiredPrice,
  type Favlocal,
  type FavType,
  priceOf,
  type FuelType,
} from '../core';
import { stationFav } from './favlocal-store';
import type { FavouritesDeps } from './favourites-deps';
import { newFavlocal } from './favlocal-store';

export const desiredPricePrompt = 'Bitte geben Sie einen Wunschpreis ein:';
export const alarmTitle = 'Preisalarm';
export const alarmButtons = ['Ok', 'Abbrechen'];

type AlarmDeps = Pick<FavouritesDeps, 'state' | 'handles' | 'favStore' | 'dialogs' | 'screens' | 'alarms'>;

/** The one kind of favourite the detail screen's alarm is set for. */
export type AlarmFavType = Extract<FavType, 'tankstelle'>;

/**
 * The detail screen's "Preisalarm setzen": after reloading the favourites, asks for the desired
 * price of the station's favourite, offering its alarm or else the shown station's price for
 * `sorte`. A station that is no favourite yet becomes one first, with the radius fuel type, and
 * stays one when the prompt is cancelled. `onSet` hears the desired price once the price server
 * has taken it.
 */
export function setAlarm(
  deps: AlarmDeps,
  id: string,
  _type: AlarmFavType,
  sorte: FuelType,
  onSet?: (price: string) => void,
): void {
  const store = deps.favStore;
  store.load((favs) => {
    const shown = deps.screens.shownStation();
    const station = shown?.id === id ? shown : undefined;
    const offered = station ? priceOf(station, sorte) : '';
    const fav = favs.find((candidate) => candidate.stationId === id);
    if (fav) {
      saveAlarm(deps, fav, fav.alarm || offered, onSet);
      return;
    }
    if (!station) return;
    const { handles } = deps;
    const made = newFavlocal(store, stationFav(station, deps.state.umkreisSorte));
    handles.favBtn?.setSelected(true);
    // The route tab's own star shows the same station.
    if (deps.screens.activeTabId() === 'karteRouteContainer') handles.favBtnRoute?.setSelected(true);
    store.save(made);
    saveAlarm(deps, made, offered, onSet);
  });
}

/**
 * Asks for the desired price, prefilled with `defaultText`. "Ok" with a price stores it on the
 * favourite (the first comma read as the point) and uploads the favourite. "Abbrechen" or an
 * empty entry changes nothing; an entry that is no price above 0 and up to 3 is refused with a
 * message, after which the prompt asks again with the entry. `onSet` hears the price once taken.
 */
export function saveAlarm(
  deps: AlarmDeps,
  fav: Favlocal,
  defaultText: string,
  onSet?: (price: string) => void,
): void {
  deps.dialogs.prompt(
    desiredPricePrompt,
    ({ buttonIndex, input1 }) => {
      if (buttonIndex !== 1 || input1.trim() === '') return;
      const price = readDesiredPrice(input1);
      if (!price) {
        deps.dialogs.alert(desiredPriceMessage, () => saveAlarm(deps, fav, input1, onSet));
        return;
      }
      fav.alarm = price.text;
      deps.favStore.save(fav);
      void deps.alarms.upload(fav).then((stored) => {
        if (stored?.alarm === price.text && stored.unsent !== true) onSet?.(price.text);
      });
    },
    alarmTitle,
    alarmButtons,
    defaultText,
  );
}
