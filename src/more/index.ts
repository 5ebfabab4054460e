export type { MoreDeps } from './more-deps';
export { moreTabHooks } from './more-tab';
