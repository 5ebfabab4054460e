import './platform/ui/styles/theme.css';
import './platform/ui/styles/base.css';
import { startApp } from './app';
import { createBrowserPlatform } from './platform/adapters/create-browser-platform';

const root = document.getElementById('app');
if (root) void createBrowserPlatform(root).then(startApp);
