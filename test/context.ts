import { onTestFinished, vi } from 'vitest';
import { createPlatformServices, createStores, type PlatformServices, type Stores } from '../src/app';
import {
  createKarteMapData,
  createRouteMapData,
  type KarteMapData,
  type MapContextType,
  type RouteMapData,
  createSearchState,
  type SearchChoices,
  type SearchState,
  type Tankstelle,
} from '../src/core';
import { stationOf } from '../src/detail';
import { coordinatesValue, type FavCheck } from '../src/favourites/fav-matches';
import type { MapPanel } from '../src/maps';
import { createFakePlatform, type FakePlatformOptions, type Fakes } from '../src/platform/fakes';
import type { Platform } from '../src/platform';
import { type Component, Pane } from '../src/platform/ui';
import { buildShell, type ScreenHandles, type Shell } from '../src/shell';

/** The calls a feature makes into the others; in the tests each is a recording stand-in. */
export interface FeatureCalls {
  getLatLng(ort: string, str: string, sorte: string, distance: number, choices: SearchChoices): void;
  getdata(): void;
  createList(): void;
  showSearch(): void;
  closeSearchForm(): void;
  rebuildRadiusMap(): void;
  checkFavBtn(...check: FavCheck): void;
  checkRadiusStar(): void;
  saveFav(): void;
  createDetail(record: Tankstelle, context: MapContextType | undefined): Component;
  openURL(url: string): void;
  showSearchRoute(): void;
  setAlarm(id: string, type: string, sorte: string): void;
}

export type Recorders = { [K in keyof FeatureCalls]: FeatureCalls[K] & ReturnType<typeof vi.fn> };

/** The app's parts as the features' tests build them: the data, the frame, the map panel, the calls. */
export interface TestWorld extends PlatformServices {
  platform: Platform;
  state: SearchState;
  handles: ScreenHandles;
  stores: Stores;
  karteMap: KarteMapData;
  routeMap: RouteMapData;
  shell: Shell;
  mapPanel: MapPanel;
  services: Recorders;
  /** The station a detail screen shows, also for the stand-in screens of `createDetail`. */
  shownStation(screen: Component): Tankstelle | undefined;
}

export interface TestContextOptions extends FakePlatformOptions {
  android?: boolean;
  alarmActive?: 0 | 1;
  /** Replaces the recording map panel, e.g. with the real one. */
  mapPanel?: (world: Omit<TestWorld, 'mapPanel'>) => MapPanel;
}

export interface TestContext {
  ctx: TestWorld;
  fakes: Fakes;
  /** Recording stand-ins of every call between features; replace entries to wire the real features. */
  services: Recorders;
}

/** Which station each stand-in detail screen shows. */
const standInStations = new WeakMap<Component, Tankstelle>();

/** A recording map panel: keeps its context and notes every call. */
export function recordingMapPanel(world: Omit<TestWorld, 'mapPanel'>): MapPanel & { calls: string[] } {
  const calls: string[] = [];
  const panel = {
    calls,
    map: world.platform.createMap(document.createElement('div'), {}),
    type: undefined as MapContextType | undefined,
    store: undefined as MapPanel['store'],
    view: undefined as MapPanel['view'],
    detailWin: undefined as Component | undefined,
    setContext(type: MapContextType, store: MapPanel['store'], view: MapPanel['view']) {
      calls.push(`setContext:${type}`);
      Object.assign(panel, { type, store, view });
    },
    reset() {
      calls.push('reset');
      Object.assign(panel, { type: undefined, store: undefined, view: undefined });
    },
    clearOverlays: () => calls.push('clearOverlays'),
    setOverlays: () => calls.push('setOverlays'),
    showMapInfo: (record: Tankstelle) => calls.push(`showMapInfo:${record.id}`),
    placeMap: (container: Component) => calls.push(`placeMap:${container.element.id}`),
    takeMapOut: (container: Component) => calls.push(`takeMapOut:${container.element.id}`),
    emptyContainer: (container: Component) => calls.push(`emptyContainer:${container.element.id}`),
    setView: () => calls.push('setView'),
    fitView: () => calls.push('fitView'),
    openDetail(id: string) {
      calls.push(`openDetail:${id}`);
      const record = panel.store?.findById(id);
      if (!record || !panel.view) return;
      panel.detailWin = world.services.createDetail(record, panel.type);
      panel.view.push(panel.detailWin);
    },
  } satisfies MapPanel & { calls: string[] };
  return panel;
}

function recorders(state: SearchState): Recorders {
  const names: (keyof FeatureCalls)[] = [
    'getLatLng',
    'getdata',
    'createList',
    'showSearch',
    'closeSearchForm',
    'rebuildRadiusMap',
    'checkFavBtn',
    'checkRadiusStar',
    'saveFav',
    'createDetail',
    'openURL',
    'showSearchRoute',
    'setAlarm',
  ];
  const services = Object.fromEntries(names.map((name) => [name, vi.fn()])) as Recorders;
  services.createDetail.mockImplementation((record: Tankstelle) => {
    const screen = new Pane({ id: `detail-${record.id}`, title: 'Tankstelle' });
    standInStations.set(screen, record);
    return screen;
  });
  // The radius star check is the star check for the centre, as the favourites make it.
  services.checkRadiusStar.mockImplementation(() =>
    services.checkFavBtn('latLng', coordinatesValue(state.lat, state.lng)),
  );
  return services;
}

/**
 * The app's parts over the fake platform, built from the store and service lists of `src/app`:
 * real state, stores and frame (built into a root in the document; a feature's fixture starts it
 * with the feature's hooks), a recording map panel and recording calls between the features. Torn down when the test that
 * made it finishes.
 */
export function createTestContext(options: TestContextOptions = {}): TestContext {
  const root = document.createElement('div');
  document.body.append(root);
  const userAgent = options.android
    ? 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
    : undefined;
  const { platform, fakes } = createFakePlatform({
    ...options,
    root,
    device: {
      ...(userAgent ? { userAgent, platform: 'android', operatingSystem: 'android' } : {}),
      ...options.device,
    },
  });
  const state = createSearchState({ userAgent: platform.device.userAgent, alarmActive: options.alarmActive });
  const services = recorders(state);
  const shell = buildShell(root, { history: platform.history, isAndroid: state.isAndroid });
  const parts: Omit<TestWorld, 'mapPanel'> = {
    ...createPlatformServices(platform),
    platform,
    state,
    handles: {},
    stores: createStores(platform),
    karteMap: createKarteMapData(),
    routeMap: createRouteMapData(),
    shell,
    services,
    shownStation: (screen) => standInStations.get(screen) ?? stationOf(screen),
  };
  const ctx: TestWorld = { ...parts, mapPanel: (options.mapPanel ?? recordingMapPanel)(parts) };
  onTestFinished(() => {
    shell.destroy();
    root.remove();
  });
  return { ctx, fakes, services };
}
