export { createDetail } from './create-detail';
export { dateFormatParse } from './date-format-parse';
export { Detail } from './detail';
export { handOffLink } from './hand-off-link';
export { openBeschwerden } from './open-beschwerden';
export { openURL } from './open-url';
export { problemReportUrl } from './problem-report-url';
export { timeCheck } from './time-check';
