import type { ResultStore } from '../platform/result-store';

type Branded = { marke: string; name: string };

/**
 * Passes a station whose brand or name contains `marke`, ignoring case. A station with an empty
 * brand or name never passes on that field.
 */
export function brandFilter(marke: string): (station: Branded) => boolean {
  const wanted = marke.toLowerCase();
  const holds = (field: string) => field !== '' && field.toLowerCase().includes(wanted);
  return (station) => holds(station.marke) || holds(station.name);
}

/** Replaces the store's filter by the brand filter for `marke`; no filter when it is unset or empty. */
export function applyBrandFilter<T extends Branded & { id: string }>(
  store: ResultStore<T>,
  marke: string | undefined,
): void {
  store.clearFilter();
  if (marke) store.setFilter(brandFilter(marke));
}
