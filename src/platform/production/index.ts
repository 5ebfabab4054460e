export { createBrowserPlatform } from './create-browser-platform';
