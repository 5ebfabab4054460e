export type { MoreDeps } from './more-tab';
export { moreTabHooks } from './more-tab';
