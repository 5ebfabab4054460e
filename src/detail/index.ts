export { createDetail, stationOf } from './create-detail';
export type { Detail } from './detail';
export type { DetailDeps } from './detail-deps';
