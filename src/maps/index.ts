export { createMapView } from './maps';
export { createMaps, type Maps } from './maps';
export type { MapsDeps } from './maps-deps';
export { karteMapOptions, type MapPanel } from './map-panel';
