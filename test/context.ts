import { onTestFinished, vi } from 'vitest';
import type { AppContext, AppServices, MapPanel, Setting, Stores } from '../src/app-context';
import type { Alarm, Favlocal } from '../src/core/favlocal';
import { createKarteMapData, createRouteMapData } from '../src/core/map-singletons';
import { createSearchState } from '../src/core/search-state';
import type { Tankstelle } from '../src/core/tankstelle';
import { createFakePlatform, type FakePlatformOptions, type Fakes } from '../src/platform/fakes';
import { ResultStore } from '../src/platform/result-store';
import type { Component } from '../src/platform/ui/component';
import { Pane } from '../src/platform/ui/pane';
import { buildShell } from '../src/shell/build-shell';

export interface TestContextOptions extends FakePlatformOptions {
  android?: boolean;
  alarmActive?: 0 | 1;
  /** Replaces the recording map panel, e.g. with the real one. */
  mapPanel?: (ctx: AppContext) => MapPanel;
}

export interface TestContext {
  ctx: AppContext;
  fakes: Fakes;
  /** Recording stand-ins of every service; replace entries to wire the real features. */
  services: { [K in keyof AppServices]: AppServices[K] & ReturnType<typeof vi.fn> };
}

/** A recording map panel: keeps its context and notes every call. */
export function recordingMapPanel(ctx: AppContext): MapPanel & { calls: string[] } {
  const calls: string[] = [];
  const stations = new WeakMap<Component, Tankstelle>();
  const panel: MapPanel & { calls: string[] } = {
    calls,
    map: ctx.platform.createMap(document.createElement('div'), {}),
    type: undefined,
    store: undefined,
    view: undefined,
    detailWin: undefined,
    setContext(type, store, view) {
      calls.push(`setContext:${type}`);
      Object.assign(panel, { type, store, view });
    },
    reset() {
      calls.push('reset');
      Object.assign(panel, { type: undefined, store: undefined, view: undefined });
    },
    clearOverlays: () => calls.push('clearOverlays'),
    setOverlays: () => calls.push('setOverlays'),
    showMapInfo: (record) => calls.push(`showMapInfo:${record.id}`),
    createLabel: (_map, record) => calls.push(`createLabel:${record.id}`),
    stationOf: (screen) => stations.get(screen),
    placeMap: (container) => calls.push(`placeMap:${container.element.id}`),
    takeMapOut: (container) => calls.push(`takeMapOut:${container.element.id}`),
    emptyContainer: (container) => calls.push(`emptyContainer:${container.element.id}`),
    setView: () => calls.push('setView'),
    openDetail(id) {
      calls.push(`openDetail:${id}`);
      const record = panel.store?.findById(id);
      if (!record || !panel.view) return;
      panel.detailWin = ctx.services.createDetail(record);
      stations.set(panel.detailWin, record);
      panel.view.push(panel.detailWin);
    },
  };
  return panel;
}

function recordingServices(): TestContext['services'] {
  const names: (keyof AppServices)[] = [
    'getLatLng',
    'getdata',
    'createList',
    'showSearch',
    'closeSearchForm',
    'rebuildRadiusMap',
    'checkFavBtn',
    'saveFav',
    'sendAlarm',
    'createDetail',
    'openURL',
    'showSearchRoute',
    'setAlarm',
    'initPush',
  ];
  const services = Object.fromEntries(names.map((name) => [name, vi.fn()])) as TestContext['services'];
  services.createDetail.mockImplementation(
    (record: Tankstelle) => new Pane({ id: `detail-${record.id}`, title: 'Tankstelle' }),
  );
  return services;
}

/**
 * A whole app context over the fake platform: real state, stores and frame (built into a root in
 * the document), a recording map panel and recording services. Torn down when the test that made it finishes.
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
  const state = createSearchState({
    geocoder: platform.geocoder,
    userAgent: platform.device.userAgent,
    config: platform.config,
    alarmActive: options.alarmActive,
  });
  const stores: Stores = {
    tankstellen: new ResultStore<Tankstelle>(),
    tankstellenRoute: new ResultStore<Tankstelle>(),
    favoriten: new ResultStore<Tankstelle>(),
    zuntlocal: platform.records.open<Setting>('zunt'),
    favlocal: platform.records.open<Favlocal>('fav'),
    alarmlocal: platform.records.open<Alarm>('alarm'),
  };
  const services = recordingServices();
  const shell = buildShell(root, {
    history: platform.history,
    isAndroid: state.isAndroid,
    showSearchRoute: () => services.showSearchRoute(),
  });
  const ctx = {
    platform,
    state,
    stores,
    karteMap: createKarteMapData(),
    routeMap: createRouteMapData(),
    shell,
    services,
    dialogs: platform.dialogs,
  } as Omit<AppContext, 'mapPanel'> as AppContext;
  (ctx as { mapPanel: MapPanel }).mapPanel = (options.mapPanel ?? recordingMapPanel)(ctx);
  onTestFinished(() => {
    shell.destroy();
    root.remove();
  });
  return { ctx, fakes, services };
}
