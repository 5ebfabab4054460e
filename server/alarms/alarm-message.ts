import { sorteNames, type Sorte } from '../price/sorte';
import type { Favourite, FavouriteSearch } from './parse-favourite';

/** The station with the price an alarm reports. */
export interface PricedStation {
  price: string;
  name: string;
  strasse: string;
  hausNr: string;
  ort: string;
}

/** Names the app gave are the user's texts: one line, cut to a length a message can show. */
function shown(text: string | undefined): string {
  const line = (text ?? '').replace(/[\p{Cc}\s]+/gu, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 59)}…` : line;
}

/** A price in German writing, with at least two decimals: 1,40 €, 1,459 €. */
function euros(price: string): string {
  const [whole, decimals = ''] = price.split('.');
  return `${whole},${decimals.padEnd(2, '0')} €`;
}

function kilometres(metres: number): string {
  return `${String(Math.round(metres / 100) / 10).replace('.', ',')} km`;
}

function place(station: PricedStation): string {
  const street = [station.strasse, station.hausNr].filter((part) => part !== '').join(' ');
  return [street, station.ort].filter((part) => part !== '').join(', ');
}

function searchName(search: FavouriteSearch, favourite: Favourite): string {
  if (search.type === 'umkreis') {
    const ort = shown(favourite.ort);
    return `im Umkreis von ${kilometres(search.distance)}${ort === '' ? '' : ` um ${ort}`}`;
  }
  const [von, nach] = [shown(favourite.von), shown(favourite.nach)];
  return von !== '' && nach !== '' ? `auf der Strecke ${von} – ${nach}` : 'auf Ihrer Strecke';
}

/**
 * The German text of an alarm's push message: the fuel, the station or the search, and the
 * price that reached the desired one.
 */
export function alarmMessage(
  favourite: Favourite,
  search: FavouriteSearch,
  sorte: Sorte,
  best: PricedStation,
): string {
  const fuel = sorteNames[sorte];
  const station = `${shown(best.name)} (${shown(place(best))})`;
  const wish = `Ihr Wunschpreis ist ${euros(favourite.alarm ?? '')}`;
  if (search.type === 'tankstelle') {
    return `Preisalarm: ${fuel} bei ${station} kostet jetzt ${euros(best.price)}, ${wish}.`;
  }
  return `Preisalarm: ${fuel} ${searchName(search, favourite)} jetzt ab ${euros(best.price)} bei ${station}, ${wish}.`;
}
