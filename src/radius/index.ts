export { closeSearchForm } from './close-search-form';
export { createList, destroyList } from './create-list';
export { ensureRadiusButtons } from './radius-buttons';
export { showSearch } from './show-search';
export { StarButton, type StarButtonOptions } from './star-button';
export { umkreisTabHooks } from './umkreis-tab-hooks';
export { Umkreisliste } from './umkreisliste';
