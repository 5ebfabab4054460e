/**
 * The road factor of the stand-in world: how much longer the driving route between two places
 * is than the straight line, for the 1 to 25 kilometres a driver goes for fuel (stations stand
 * in places). 400 pairs: a town drawn at random and another town or city section drawn among
 * those 1 to 25 km from it; the route of the stand-in directions (by length) between them, over
 * the straight distance. Prints the median and the quartiles; the app's `roadFactor` is the
 * median, rounded. Prints figures only; asserts nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultConfig } from '../server/config';
import { distanceMeters } from '../server/geo/distance';
import { createRandom } from '../server/generation/random';
import { findRoute } from '../server/maps/find-route';
import { createWorld } from '../server/world';

const pairs = 400;
const dataDir = mkdtempSync(join(tmpdir(), 'orvella-road-factor-'));
const world = createWorld({ ...defaultConfig, dataDir, log: () => undefined });
const random = createRandom(20261231);
const { towns, places } = world.gazetteer;
const ratios: number[] = [];
const byBand = new Map<string, number[]>();
while (ratios.length < pairs) {
  const town = towns[random.int(0, towns.length - 1)];
  const near = places.filter((place) => {
    const metres = distanceMeters(town.lat, town.lng, place.lat, place.lng);
    return metres >= 1000 && metres <= 25000;
  });
  if (near.length === 0) continue;
  const { lat, lng } = near[random.int(0, near.length - 1)];
  const plan = findRoute(world.roads, world.gazetteer, [town.lat, town.lng], [lat, lng], 'shortest');
  if (!plan) continue;
  const straight = distanceMeters(town.lat, town.lng, lat, lng);
  const ratio = plan.meters / straight;
  const km = straight / 1000;
  ratios.push(ratio);
  const band = km < 5 ? '1–5 km' : km < 10 ? '5–10 km' : '10–25 km';
  byBand.set(band, [...(byBand.get(band) ?? []), ratio]);
}
world.db.close();
world.alarmDb.close();
rmSync(dataDir, { recursive: true, force: true });

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const describe = (values: number[]) =>
  `median ${quantile(values, 0.5).toFixed(2)}, quartiles ${quantile(values, 0.25).toFixed(2)}–${quantile(values, 0.75).toFixed(2)} (${values.length} routes)`;
console.log(`road factor, route by length over straight line: ${describe(ratios)}`);
for (const [band, values] of [...byBand].sort()) console.log(`  ${band}: ${describe(values)}`);
