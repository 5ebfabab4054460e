import { createTestContext, type TestContext, type TestContextOptions } from '../../test/context';
import { station } from '../core/station-fixture';
import type { StarButton } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { FakeMap } from '../platform/fakes';
import { Button } from '../platform/ui/button';
import { createMapPanel } from './create-map-panel';
import { Label } from './label';

export interface MapsTestContext extends TestContext {
  map: FakeMap;
}

/** The app context of the tests with the real map panel over a fake map. */
export function mapsContext(options: TestContextOptions = {}): MapsTestContext {
  const test = createTestContext({
    ...options,
    mapPanel: (ctx) => createMapPanel(ctx, ctx.platform.createMap(document.createElement('div'), {})),
  });
  return { ...test, map: test.fakes.maps.map };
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
  ctx.state.favBtn = Object.assign(star, {
    setSelected: (value: boolean) => void (selected = value),
    isSelected: () => selected,
  }) satisfies StarButton;
  ctx.state.sucheBtn = new Button({ id: 'sucheButton', glyph: 'icon-suche', ariaLabel: 'Suchen' });
}

/** The labels standing on the map now. */
export function attachedLabels(map: FakeMap): Label[] {
  return map.attached('overlay').flatMap((item) => (item.overlay instanceof Label ? [item.overlay] : []));
}
