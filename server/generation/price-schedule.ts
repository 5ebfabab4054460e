import { berlinWallClock, fromBerlinWallClock } from '../clock/berlin-time';
import { fuelBits } from './generate-stations';
import { createRandom, hashSeed } from './random';

/** What the schedule needs to know of a station. */
export interface PricedStation {
  rowid: number;
  fuels: number;
  priceLevel: number;
}

/** A change of a station's prices; a fuel it does not sell has the empty text. */
export interface PriceChange {
  at: number;
  rowid: number;
  e5: string;
  e10: string;
  diesel: string;
}

/** Market levels in euro per litre, before the daily pattern. */
const market = { e5: 1.719, e10: 1.659, diesel: 1.609 };

/**
 * The daily pattern of German prices: dearest in the early morning, several steps down over
 * the day with small rises before noon and in the afternoon, cheapest in the evening, and a
 * sharp rise at ten at night. Minute of the day and cents above the market level.
 */
const pattern: readonly (readonly [number, number, number])[] = [
  // minute, cents, chance that a station follows this step
  [420, 9, 0.95],
  [600, 5, 0.75],
  [690, 7, 0.6],
  [780, 3, 0.75],
  [900, 6, 0.6],
  [990, 2, 0.7],
  [1080, 0, 0.8],
  [1200, -1, 0.7],
  [1320, 7, 0.95],
];

function priceText(value: number): string {
  return (Math.round(value * 100) / 100 - 0.001).toFixed(3);
}

/** The day's change times and prices of every station, ordered by time. */
export function changesOfDay(
  seed: number,
  dayStart: number,
  stations: readonly PricedStation[],
): PriceChange[] {
  const wall = berlinWallClock(dayStart);
  const [year, month, day] = [wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()];
  const dayKey = `${year}-${month}-${day}`;
  const drift = createRandom(hashSeed(seed, 'drift', dayKey)).between(-0.012, 0.012);
  // Changes fall between 06:30 and 22:30, after any switch of summer time: one offset a day.
  const noon = fromBerlinWallClock(year, month, day, 720);
  const offset = Date.UTC(year, month, day, 12) - noon;
  const changes: PriceChange[] = [];
  for (const station of stations) {
    const random = createRandom(hashSeed(seed, 'prices', dayKey, station.rowid));
    for (const [minute, cents, follows] of pattern) {
      if (!random.chance(follows)) continue;
      const at = Date.UTC(year, month, day, 0, minute + random.int(-25, 25)) - offset;
      const base = station.priceLevel + drift + cents / 100;
      const second = random.int(0, 59);
      const [n5, n10, nDiesel] = [random.int(-1, 1), random.int(-1, 1), random.int(-1, 1)];
      changes.push({
        at: at + second * 1000,
        rowid: station.rowid,
        e5: station.fuels & fuelBits.E5 ? priceText(market.e5 + base + n5 / 100) : '',
        e10: station.fuels & fuelBits.E10 ? priceText(market.e10 + base + n10 / 100) : '',
        diesel: station.fuels & fuelBits.Diesel ? priceText(market.diesel + base + nDiesel / 100) : '',
      });
    }
  }
  return changes.sort((a, b) => a.at - b.at || a.rowid - b.rowid);
}
