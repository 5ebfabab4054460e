import type { Tankstelle } from '../core/tankstelle';
import { Detail } from './detail';
import type { DetailDeps } from './detail-deps';
import { readDetailFacts } from './detail-facts';
import { problemReportUrl } from './problem-report-url';

/**
 * Makes the detail screen of a station opened in `context` (the map panel's context type: "route"
 * and "fav" colour the price by their own store), then starts the star check for the station.
 * The caller pushes the screen.
 */
export function createDetail(deps: DetailDeps, record: Tankstelle, context: string | undefined): Detail {
  const facts = readDetailFacts(deps, record, context);
  const { sorte } = facts;
  const detail = new Detail(record, {
    facts,
    actions: {
      setAlarm: () => {
        if (sorte) deps.setAlarm(record.id, 'tankstelle', sorte);
      },
      // The operator's problem-report page, for the station of the screen the report came from.
      reportProblem: () => deps.browser.openUrl(problemReportUrl(deps.config.beschwerdenURL, record)),
    },
    openMapApp: (url) => deps.browser.openMapApp(url),
  });
  deps.checkFavBtn('stationId', record.id);
  return detail;
}

/** The station a screen shows: the record of a station detail screen; none for any other screen. */
export function stationOf(screen: unknown): Tankstelle | undefined {
  return screen instanceof Detail ? screen.record : undefined;
}
