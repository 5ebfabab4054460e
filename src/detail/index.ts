export { createDetail, stationOf } from './detail';
export type { Detail } from './detail';
export type { DetailDeps } from './detail-deps';
