export { createBrowserPlatform } from './create-browser-platform';
export { readConfig, type ConfigEnv } from './read-config';
