import type { AppContext } from '../app-context';
import type { Tankstelle } from '../core/tankstelle';
import { Detail } from './detail';
import { readDetailFacts } from './detail-facts';
import { openBeschwerden } from './open-beschwerden';

/**
 * Makes the detail screen of a station in the current context, then starts the star check for
 * the station. The caller pushes the screen.
 */
export function createDetail(ctx: AppContext, record: Tankstelle): Detail {
  const facts = readDetailFacts(ctx, record);
  const { sorte } = facts;
  const detail = new Detail(record, {
    facts,
    actions: {
      setAlarm: () => {
        if (sorte) ctx.services.setAlarm(record.id, 'tankstelle', sorte);
      },
      reportProblem: () => openBeschwerden(ctx, record),
    },
    openMapApp: (url) => ctx.platform.browser.openMapApp(url),
  });
  ctx.services.checkFavBtn('stationId', record.id);
  return detail;
}
