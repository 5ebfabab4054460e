import { loadingPrice, type Favlocal } from '../core/favlocal';
import { marke } from '../core/marke';
import type { RecordStore } from '../platform/record-store';

/** The fields of a favourite that its maker chooses; the store gives the id and the logo key. */
export type FavFields = Omit<Favlocal, 'id' | 'markeConvert'>;

/** The logo key of a stored brand; a device record may hold anything there. */
function logoKey(brand: unknown): string {
  return typeof brand === 'string' ? marke({ marke: brand }) : '';
}

/**
 * The favourites on the device collection "fav". Every load derives each record's logo key
 * `markeConvert` from its `marke`, so records stored without it, or with a stale one, show the
 * right logo. Every change is written at once by the collection underneath.
 */
export class FavlocalStore implements RecordStore<Favlocal> {
  constructor(private readonly device: RecordStore<Favlocal>) {}

  load(done: (records: Favlocal[]) => void): void {
    this.device.load((records) => {
      for (const fav of records) fav.markeConvert = logoKey(fav.marke);
      done(records);
    });
  }

  all(): Favlocal[] {
    return this.device.all();
  }

  find(id: string): Favlocal | undefined {
    return this.device.find(id);
  }

  save(record: Favlocal): void {
    this.device.save(record);
  }

  remove(id: string): void {
    this.device.remove(id);
  }

  newId(): string {
    return this.device.newId();
  }
}

/** A new favourite with a random id, its logo key and the price "Lade"; not stored yet. */
export function newFavlocal(store: RecordStore<Favlocal>, fields: FavFields): Favlocal {
  return { preis: loadingPrice, ...fields, id: store.newId(), markeConvert: logoKey(fields.marke) };
}

/** Reloads the favourites and, when the load is done, removes every one that matches. */
export function removeFavs(store: RecordStore<Favlocal>, match: (fav: Favlocal) => boolean): void {
  store.load((favs) => {
    for (const fav of favs) if (match(fav)) store.remove(fav.id);
  });
}
