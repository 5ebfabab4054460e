/**
 * The bounds that keep one client from filling the stand-in world or starving the others.
 * Tests lower them to reach them in a few requests, or lift them for their own client.
 */
export interface ServerLimits {
  /** Stored alarm uploads per push token. */
  alarmsPerToken: number;
  /** Stored alarm uploads in all. */
  alarms: number;
  /** Route alarms that are on, in all: each plans its route at every start. */
  routeAlarms: number;
  /** Stored problem reports and feedback; the oldest give way. */
  reports: number;
  /** Characters of all stored reports together; the oldest give way. */
  reportCharacters: number;
  /** Push registrations kept; those never or long not used make room first. */
  tokens: number;
  /** A push token not used for this long counts as unused. */
  tokenIdleMs: number;
  /** Open event streams in all, and per token. */
  streams: number;
  streamsPerToken: number;
  /** Time for a request's head, for its whole request with body, and for an idle connection. */
  headersMs: number;
  requestMs: number;
  idleMs: number;
  /** Requests per client address and minute to registration, alarm upload and reports. */
  registrationsPerMinute: number;
  alarmUploadsPerMinute: number;
  reportsPerMinute: number;
}

export const defaultLimits: ServerLimits = {
  alarmsPerToken: 100,
  alarms: 100_000,
  routeAlarms: 1_000,
  reports: 10_000,
  reportCharacters: 32_000_000,
  tokens: 100_000,
  tokenIdleMs: 90 * 24 * 3_600_000,
  streams: 2_000,
  streamsPerToken: 4,
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  registrationsPerMinute: 20,
  alarmUploadsPerMinute: 120,
  reportsPerMinute: 10,
};
