export { createRouteClient, type RouteRequest } from './route-client';
export type { RouteDeps, RouteTab } from './route-deps';
export { createRouteFeature, type RouteFeature } from './route-feature';
export type { RouteSearch } from './route-search';
