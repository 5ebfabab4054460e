import type { Tankstelle } from '../../core/tankstelle';
import type { Shell } from '../build-shell';

/** A screen that shows one station, as the station detail screen does. */
function recordOf(screen: unknown): Tankstelle | undefined {
  const record: unknown = (screen as { record?: unknown }).record;
  return typeof record === 'object' && record !== null && typeof (record as { id?: unknown }).id === 'string'
    ? (record as Tankstelle)
    : undefined;
}

/** The element id of the selected tab's stack ("umkreisListe", "karteContainer", …). */
export function activeTabId(shell: Shell): string {
  return shell.main.getActiveItem().element.id;
}

/** The station of the screen on top of the selected tab; none on the tab's first screen. */
export function shownStation(shell: Shell): Tankstelle | undefined {
  const view = shell.main.getActiveItem();
  const top = view.getActiveItem();
  return top === view.getRoot() ? undefined : recordOf(top);
}
