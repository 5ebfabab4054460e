import { describe, expect, it } from 'vitest';
import { tap } from '../../test/dom';
import type { FormPanel } from '../platform/ui/fields/form-panel';
import { Pane } from '../platform/ui/pane';
import { getCmp } from '../platform/ui/registry';
import { NoData } from '../shell/no-data';
import { attachedLabels, mapsContext, radiusButtons, radiusResult } from './maps-fixture';

const LISTE = 0;
const KARTE = 1;

/** The app with the radius map tab wired; the list tab only resets the map panel when left. */
function karteApp({ run = true } = {}) {
  const test = mapsContext();
  const { ctx, services, maps } = test;
  radiusButtons(ctx);
  const hooks = maps.karteTab;
  ctx.shell.start({ tabs: { Karte: hooks, Umkreis: { deactivate: () => ctx.mapPanel.reset() } } });
  if (run) {
    radiusResult(ctx);
    maps.rebuildRadiusMap();
  }
  const select = (tab: number) => ctx.shell.main.setActiveItem(tab);
  const { view, root } = ctx.shell.tabs.Karte;
  const mapShown = () => root.has(getCmp('karte')!);
  const starChecks = () => services.checkFavBtn.mock.calls.map((call) => call.join(' '));
  return { ...test, karte: hooks.karte, select, view, root, mapShown, starChecks };
}

describe('radius map tab', () => {
  it('builds on its first showing and shows "noData" while no search centre is known', () => {
    const { select, karte, root, starChecks } = karteApp({ run: false });
    select(KARTE);
    expect([karte.mapState, root.getAt(0) instanceof NoData, starChecks()]).toEqual([
      'karte',
      true,
      ['latLng ,'],
    ]);
  });

  it('carries the star and search buttons while active and gives them back intact', () => {
    const { ctx, select, view } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    expect(view.getTitleBar().getButtons('right')).toEqual([favBtn, sucheBtn]);
    select(LISTE);
    expect([view.getTitleBar().getButtons('right'), favBtn?.isDestroyed(), sucheBtn?.isDestroyed()]).toEqual([
      [],
      false,
      false,
    ]);
  });

  it('keeps its zoom and centre across leaving and returning, with the same overlays', () => {
    const { ctx, map, select, mapShown, starChecks } = karteApp();
    select(KARTE);
    const overlays = [...ctx.karteMap.markers];
    map.setZoom(15);
    map.setCenter({ lat: 52.5, lng: 13.3 });
    select(LISTE);
    expect([mapShown(), map.attached().length, ctx.mapPanel.type]).toEqual([false, 0, undefined]);
    map.setZoom(9);
    select(KARTE);
    expect([mapShown(), map.getZoom(), map.getCenter(), map.attached().length]).toEqual([
      true,
      15,
      { lat: 52.5, lng: 13.3 },
      overlays.length,
    ]);
    expect(ctx.karteMap.markers).toEqual(overlays);
    expect(starChecks()).toEqual(['latLng 52.52,13.405', 'latLng 52.52,13.405']);
  });

  it('shows a run completed on another tab at its new centre and the zoom saved last', () => {
    const { ctx, map, maps, select } = karteApp();
    select(KARTE);
    map.setZoom(15);
    select(LISTE);
    radiusResult(ctx);
    Object.assign(ctx.state, { lat: 48.14, lng: 11.58 });
    maps.rebuildRadiusMap();
    ctx.mapPanel.reset();
    select(KARTE);
    expect([map.getZoom(), map.getCenter(), attachedLabels(map)[0].position]).toEqual([
      15,
      { lat: 48.14, lng: 11.58 },
      { lat: 52.52, lng: 13.4 },
    ]);
  });

  it('keeps a station detail on top across leaving and returning, then goes back to the map', () => {
    const { ctx, map, select, view, karte, mapShown, starChecks } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    map.setZoom(14);
    map.setCenter({ lat: 52.51, lng: 13.41 });
    tap(attachedLabels(map)[0].element);
    expect([karte.mapState, mapShown(), sucheBtn?.isHidden(), favBtn?.isHidden()]).toEqual([
      'detail',
      false,
      true,
      false,
    ]);
    expect(ctx.karteMap).toMatchObject({ zoom: 14, center: { lat: 52.51, lng: 13.41 } });
    const detail = view.getActiveItem();
    select(LISTE);
    map.setZoom(6);
    select(KARTE);
    expect([view.getActiveItem(), sucheBtn?.isHidden(), mapShown(), starChecks().at(-1)]).toEqual([
      detail,
      true,
      false,
      'stationId a',
    ]);
    view.pop();
    expect([mapShown(), map.getZoom(), map.getCenter(), sucheBtn?.isHidden()]).toEqual([
      true,
      14,
      { lat: 52.51, lng: 13.41 },
      false,
    ]);
    expect([view.getTitle(), starChecks().at(-1), karte.mapState]).toEqual([
      'E10 | 10km',
      'latLng 52.52,13.405',
      'karte',
    ]);
  });

  it('hides both buttons under the search form and closes the form when the tab is left', () => {
    const { ctx, map, select, view, root, mapShown } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    map.setZoom(12);
    const form = new Pane({ id: 'suchePan', title: 'Umkreissuche' });
    ctx.handles.suchePan = form as unknown as FormPanel;
    view.push(form);
    expect([mapShown(), favBtn?.isHidden(), sucheBtn?.isHidden(), ctx.karteMap.zoom]).toEqual([
      false,
      true,
      true,
      12,
    ]);
    select(LISTE);
    expect([form.isDestroyed(), view.getActiveItem(), mapShown(), root.items()]).toEqual([
      true,
      root,
      false,
      [],
    ]);
  });

  it('shows "noData" on return when the store was emptied meanwhile', () => {
    const { ctx, select, root } = karteApp();
    select(KARTE);
    select(LISTE);
    ctx.stores.tankstellen.load([]);
    select(KARTE);
    expect([root.items().length, root.getAt(0) instanceof NoData, ctx.mapPanel.type]).toEqual([
      1,
      true,
      'karte',
    ]);
  });
});
