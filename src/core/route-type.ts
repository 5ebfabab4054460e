/**
 * Names the two route kinds, their German picker labels and a guard that narrows an unknown value
 * by exact, case-sensitive match.
 */
export type RouteType = 'fastest' | 'shortest';

/** Picker entries for the route type. */
export const routeTypeOptions: readonly { value: RouteType; label: string }[] = [
  { value: 'fastest', label: 'Schnellste Strecke' },
  { value: 'shortest', label: 'Kürzeste Strecke' },
];

export function isRouteType(value: unknown): value is RouteType {
  return value === 'fastest' || value === 'shortest';
}
