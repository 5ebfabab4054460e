import type { SearchState } from './search-state';

/** Title of the radius tabs after a pop: fuel type and radius ("E10 | 10km"), or "Umkreissuche". */
export function radiusTitle(state: Pick<SearchState, 'umkreisSorte' | 'umkreisDistance'>): string {
  const { umkreisSorte, umkreisDistance } = state;
  if (!umkreisSorte || !umkreisDistance) return 'Umkreissuche';
  return `${umkreisSorte} | ${umkreisDistance / 1000}km`;
}
