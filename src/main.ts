import { startApp } from './app';
import { createBrowserPlatform } from './platform/adapters';
import './platform/ui/styles/theme.css';
import './platform/ui/styles/base.css';

const root = document.getElementById('app');
if (root) void createBrowserPlatform(root).then(startApp);
