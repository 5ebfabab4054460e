export { createBrowserHistory } from './browser-history';
export { createBrowserPlatform } from './create-browser-platform';
export { createLeafletMap } from './leaflet-map';
export { systemClock } from './system-clock';
export { readConfig, type ConfigEnv } from './read-config';
