import type { AppContext } from '../app-context';
import { openURL } from './open-url';
import { problemReportUrl, type ReportedStation } from './problem-report-url';

/** Opens the operator's problem-report page for the station of the screen the report came from. */
export function openBeschwerden(ctx: Pick<AppContext, 'platform'>, record: ReportedStation): void {
  openURL(ctx, problemReportUrl(ctx.platform.config.beschwerdenURL, record));
}
