export { createBrowserHistory } from './browser-history';
export { createBrowserPlatform } from './create-browser-platform';
export { createDeferredMap } from './deferred-map';
export { readConfig, type ConfigEnv } from './read-config';
