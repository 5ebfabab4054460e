/** Initial search radius in metres. */
export const initDistance = 5000;
/** Corridor width of the route request, metres. */
export const routeDistance = 1000;
/** Generalisation of the route request, metres. */
export const routeGeneralize = 200;
export const defaultRouteType: RouteType = 'fastest';
/** The place text that stands for the device's position; such a place is never geocoded. */
export const aktBez = 'Aktueller Standort';
/** Weekday short names, index 0 is Sunday as in `Date.getDay`. */
export const tagArray: readonly string[] = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
/** Size of modal overlays. */
export const overlayWidth = '75%';
export const overlayHeight = '85%';

/** Search radius in whole metres. */
export type Radius = 5000 | 10000 | 25000;

/** Picker entries for the radius. */
export const radiusOptions: readonly { value: Radius; label: string }[] = [
  { value: 5000, label: 'Umkreis: 5 km' },
  { value: 10000, label: 'Umkreis: 10 km' },
  { value: 25000, label: 'Umkreis: 25 km' },
];

export function isRadius(value: unknown): value is Radius {
  return value === 5000 || value === 10000 || value === 25000;
}

export type RouteType = 'fastest' | 'shortest';

/** Picker entries for the route type. */
export const routeTypeOptions: readonly { value: RouteType; label: string }[] = [
  { value: 'fastest', label: 'Schnellste Strecke' },
  { value: 'shortest', label: 'Kürzeste Strecke' },
];

export function isRouteType(value: unknown): value is RouteType {
  return value === 'fastest' || value === 'shortest';
}
