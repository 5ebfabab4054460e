import type { MapOptions } from '../platform/interactive-map';

/**
 * The options of the map screens: no zoom control (the map offers no pan, rotate, street-view or
 * map-type controls at all), dragging allowed.
 */
export const karteMapOptions: Readonly<MapOptions> = { zoomControl: false, dragging: true };
