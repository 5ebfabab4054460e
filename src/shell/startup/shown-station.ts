import type { Tankstelle } from '../../core/tankstelle';
import { Detail } from '../../detail';
import type { Shell } from '../build-shell';

/** The element id of the selected tab's stack ("umkreisListe", "karteContainer", …). */
export function activeTabId(shell: Shell): string {
  return shell.main.getActiveItem().element.id;
}

/** The station of the detail screen on top of the selected tab; none on the tab's first screen. */
export function shownStation(shell: Shell): Tankstelle | undefined {
  const top = shell.main.getActiveItem().getActiveItem();
  return top instanceof Detail ? top.record : undefined;
}
