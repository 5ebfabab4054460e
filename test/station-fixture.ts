import { makeTankstelle, type Tankstelle } from '../src/core/tankstelle';

/** Monday, 21 December 2026, 10:00 local time: the clock of the test fixtures. */
export const fixtureNow = new Date(2026, 11, 21, 10, 0);

/** A station record for tests, made from the given station object fields at `fixtureNow`. */
export function station(fields: Partial<Record<keyof Tankstelle, unknown>> = {}): Tankstelle {
  return makeTankstelle({ id: 'st', distanceInMeter: 1000, ...fields }, fixtureNow);
}
