import type { AppConfig } from './config';
import type { AppWindow } from './app-window';
import type { ExternalBrowser } from './browser';
import type { Clock } from './clock';
import type { DeviceFacts } from './device';
import type { Dialogs } from './dialogs';
import type { DirectionsService } from './directions';
import type { Geocoder } from './geocoder';
import type { PaddedJsonClient } from './http/definitions';
import type { InteractiveMapFactory } from './interactive-map';
import type { NavigationHistory } from './navigation-history';
import type { NetworkStatus } from './network';
import type { PositionService } from './position';
import type { PushService } from './push';
import type { RecordStores } from './record-store';
import type { StatusBar } from './status-bar';

/** Everything the logic reaches outside itself. `main.ts` passes the real adapters, tests fakes. */
export interface Platform {
  config: AppConfig;
  device: DeviceFacts;
  window: AppWindow;
  /** The element the app renders into. */
  root: HTMLElement;
  records: RecordStores;
  http: PaddedJsonClient;
  position: PositionService;
  geocoder: Geocoder;
  directions: DirectionsService;
  createMap: InteractiveMapFactory;
  push: PushService;
  dialogs: Dialogs;
  /** The window system's simple dialogs, installed in place of `dialogs` on a desktop. */
  windowDialogs: Dialogs;
  browser: ExternalBrowser;
  network: NetworkStatus;
  statusBar: StatusBar;
  history: NavigationHistory;
  clock: Clock;
}
