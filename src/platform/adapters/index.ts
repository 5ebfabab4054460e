export { createBrowserHistory, loadAndroidApp } from './browser-history';
export { createDeferredMap } from './deferred-map';
export { readConfig, type ConfigEnv } from './read-config';
