export {
  createFakePlatform,
  testConfig,
  testDevice,
  type Fakes,
  type FakePlatformOptions,
} from './fake-platform';
export { FakeAppWindow } from './fake-app-window';
export { FakeBrowser } from './fake-browser';
export { FakeClock, FAKE_CLOCK_START } from './fake-clock';
export { FakeDialog, FakeDialogs, type FakeDialogKind } from './fake-dialogs';
export { FakeDirections, type DirectionsMatch } from './fake-directions';
export { FakeGeocoder, type GeocodeMatch } from './fake-geocoder';
export { FakeHistory } from './fake-history';
export { FakeMap, FakeMapFactory, FakeMapItem, type FakeMapItemKind } from './fake-map';
export { FakeNetwork } from './fake-network';
export { FakePosition, type PositionAnswer } from './fake-position';
export { FakePush } from './fake-push';
export { FakeStatusBar } from './fake-status-bar';
export { MemoryStorage } from './memory-storage';
export { flush, ScriptedCalls, type PendingCall, type ScriptedAnswer } from './scripted-calls';
export {
  ScriptedHttpClient,
  type HttpRequest,
  type PendingHttpRequest,
  type UrlMatch,
} from './scripted-http-client';
