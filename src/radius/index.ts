export { createRadius, type RadiusScreens } from './radius';
export type { RadiusDeps } from './radius-deps';
