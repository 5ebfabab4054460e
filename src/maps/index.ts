export { createMapView } from './create-map-view';
export { karteMapOptions } from './karte-map-options';
export { createMaps, type Maps } from './maps';
export type { MapsDeps } from './maps-deps';
export type { MapContextType, MapPanel } from './map-panel';
