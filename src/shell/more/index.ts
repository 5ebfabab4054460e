export { loadMore, pageContext } from './load-more';
export { moreTabHooks } from './more-tab-hooks';
export { Moreliste } from './moreliste';
