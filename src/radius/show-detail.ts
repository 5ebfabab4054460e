import type { AppContext } from '../app-context';
import type { Component } from '../platform/ui/component';

/** Which station each detail screen opened from the list shows. */
const shownStations = new WeakMap<Component, string>();

/**
 * The list's item tap: the map panel takes the list's context and opens the station's detail
 * screen on the list tab's stack.
 */
export function showDetail(ctx: AppContext, id: string): void {
  const { mapPanel, stores, shell } = ctx;
  const { view } = shell.tabs.Umkreis;
  mapPanel.reset();
  mapPanel.setContext('listDetail', stores.tankstellen, view);
  mapPanel.openDetail(id);
  const top = view.getActiveItem();
  if (top === mapPanel.detailWin) shownStations.set(top, id);
}

/** The id of the station a detail screen opened from the list shows. */
export function shownStationId(screen: Component): string | undefined {
  return shownStations.get(screen);
}
