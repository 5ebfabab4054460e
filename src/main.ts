import { isAndroidAgent, type NavigationHistory } from './platform';
import { createBrowserHistory, loadAndroidApp } from './platform/adapters';
import { afterNextPaint } from './platform/ui';
import { appLoadFailure, launch, type Shell } from './shell';
import './platform/ui/styles/theme.css';
import './platform/ui/styles/base.css';

/**
 * The rest of the app: the device adapters and the features, a chunk of their own, built around
 * the frame that already stands.
 */
async function startAround(root: HTMLElement, history: NavigationHistory, frame: Shell): Promise<void> {
  const [{ createBrowserPlatform }, { startApp }] = await Promise.all([
    import('./platform/production'),
    import('./app'),
  ]);
  startApp(await createBrowserPlatform(root, history), frame);
}

/**
 * The frame comes first, from this small chunk, so that the tab bar and the Start screen are on
 * the screen before the rest is fetched and built: once the frame after theirs has begun.
 */
function startFrame(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const painted = new Promise<void>((resolve) => afterNextPaint(resolve, 2));
  // The back key's plugin and the rest of the app are fetched once the frame is on the screen.
  const history = createBrowserHistory(window, painted.then(loadAndroidApp));
  const frame = launch(root, { history, isAndroid: isAndroidAgent(navigator.userAgent) });
  void painted.then(() =>
    startAround(root, history, frame).catch(() =>
      frame.showOnStart(appLoadFailure(() => window.location.reload())),
    ),
  );
}

// Loaded without waiting for the stylesheets (index.html): the frame is built while they load,
// once the page holds its root.
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', startFrame, { once: true });
else startFrame();
