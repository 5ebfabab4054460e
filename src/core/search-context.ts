import { fuelOptions } from './fuel';
import type { SearchState } from './search-state';

const clockTime = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit', hour12: false });

/** The place a radius search ran around: the named device position, or the place entered. */
function placeOf(state: Pick<SearchState, 'umkreisOrt' | 'aktBez' | 'aktVal'>): string | undefined {
  const place = state.umkreisOrt === state.aktBez ? (state.aktVal ?? state.aktBez) : state.umkreisOrt;
  // A city section comes as "Berlin / Mitte"; the line reads it as one name.
  return place?.replace(/\s+\/\s+/g, '-') || undefined;
}

/**
 * The parts of the line that says what the radius result shows: fuel, radius, place and the time
 * of the prices ("Super E5", "5 km", "Berlin-Mitte", "Stand 22:17"); parts not known are left out.
 */
export function searchContextParts(
  state: Pick<
    SearchState,
    'umkreisSorte' | 'umkreisDistance' | 'umkreisOrt' | 'aktBez' | 'aktVal' | 'umkreisZeit'
  >,
): string[] {
  const fuel = fuelOptions.find((option) => option.value === state.umkreisSorte)?.label;
  const parts = [fuel, `${state.umkreisDistance / 1000} km`, placeOf(state)];
  if (state.umkreisZeit) parts.push(`Stand ${clockTime.format(state.umkreisZeit)}`);
  return parts.filter((part): part is string => part !== undefined);
}
