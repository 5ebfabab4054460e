import type { RouteType } from './route-type';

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
