import type { RadiusDeps } from './radius-deps';

/**
 * The list's item tap: the map panel takes the list's context and opens the station's detail
 * screen on the list tab's stack.
 */
export function showDetail(deps: Pick<RadiusDeps, 'mapPanel' | 'tankstellen' | 'frame'>, id: string): void {
  const { mapPanel } = deps;
  mapPanel.reset();
  mapPanel.setContext('listDetail', deps.tankstellen, deps.frame.tabs.Umkreis.view);
  mapPanel.openDetail(id);
}
