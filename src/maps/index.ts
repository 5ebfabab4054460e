export { createMapView } from './maps';
export { createMaps, type Maps } from './maps';
export type { MapsDeps } from './maps-deps';
export type { MapContextType, MapPanel } from './map-panel';
