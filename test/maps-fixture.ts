import { createTestContext, type TestContext, type TestContextOptions, type TestWorld } from './context';
import { station } from './station-fixture';
import type { Tankstelle } from '../src/core';
import type { FakeMap } from '../src/platform/fakes';
import { Button } from '../src/platform/ui';
import type { StarButton } from '../src/shell';
import { Label } from '../src/maps/label';
import { createMaps, type Maps } from '../src/maps/maps';
import type { MapsDeps } from '../src/maps/maps-deps';

export interface MapsTestContext extends TestContext {
  map: FakeMap;
  /** The maps built over the test world; its map panel is the world's. */
  maps: Maps;
}

/** The maps' deps over a test world, the calls into other features recorded. */
export function mapsDeps(world: Omit<TestWorld, 'mapPanel'>): MapsDeps {
  const { services } = world;
  return {
    state: world.state,
    handles: world.handles,
    tankstellen: world.stores.tankstellen,
    tankstellenRoute: world.stores.tankstellenRoute,
    karteMap: world.karteMap,
    routeMap: world.routeMap,
    frame: world.shell,
    clock: world.platform.clock,
    map: world.platform.createMap(document.createElement('div'), {}),
    serverip: world.platform.config.serverip,
    createDetail: (record, context) => services.createDetail(record, context),
    shownStation: world.shownStation,
    checkFavBtn: (mode, value) => services.checkFavBtn(mode, value),
    checkRadiusStar: () => services.checkRadiusStar(),
  };
}

/** The test world with the real maps over a fake map. */
export function mapsContext(options: TestContextOptions = {}): MapsTestContext {
  const built: Maps[] = [];
  const test = createTestContext({
    ...options,
    mapPanel: (world) => {
      const maps = createMaps(mapsDeps(world));
      built.push(maps);
      return maps.mapPanel;
    },
  });
  return { ...test, map: test.fakes.maps.map, maps: built[0] };
}

/** Stations around Berlin Mitte; `b` has no E10 price. */
export function berlinStations(): Tankstelle[] {
  return [
    station({ id: 'a', marke: 'ARAL', lat: '52.52', lng: '13.40', preisE10: '1.459', preisE5: '1.519' }),
    station({ id: 'b', marke: 'JET', lat: '52.51', lng: '13.41', preisE10: '', preisE5: '1.499' }),
    station({ id: 'c', marke: 'Shell', lat: '52.53', lng: '13.39', preisE10: '1.479', preisE5: '1.539' }),
  ];
}

/** A finished radius run around Berlin Mitte: state and store as the run leaves them. */
export function radiusResult(ctx: MapsTestContext['ctx'], records = berlinStations()): void {
  Object.assign(ctx.state, { lat: 52.52, lng: 13.405, umkreisSorte: 'E10', umkreisDistance: 10000 });
  ctx.karteMap.sorte = 'E10';
  ctx.stores.tankstellen.load(records);
}

/** The radius tabs' star and search buttons, as the list tab creates them. */
export function radiusButtons(ctx: MapsTestContext['ctx']): void {
  const star = new Button({ id: 'favButton', glyph: 'icon-favoriten', ariaLabel: 'Favorit' });
  let selected = false;
  ctx.handles.favBtn = Object.assign(star, {
    setSelected: (value: boolean) => void (selected = value),
    isSelected: () => selected,
  }) satisfies StarButton;
  ctx.handles.sucheBtn = new Button({ id: 'sucheButton', glyph: 'icon-suche', ariaLabel: 'Suchen' });
}

/** The labels standing on the map now. */
export function attachedLabels(map: FakeMap): Label[] {
  return map.attached('overlay').flatMap((item) => (item.overlay instanceof Label ? [item.overlay] : []));
}
