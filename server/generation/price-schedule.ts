import { berlinWallClock, fromBerlinWallClock } from '../clock/berlin-time';
import { fuelBits } from './generate-stations';
import { createRandom, hashSeed, type Random } from './random';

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

/** The level a station holds before the day's first step: last night's rise. */
const overnightCents = pattern[pattern.length - 1][1];

/**
 * Between two steps a station undercuts its neighbours a cent at a time, this many times at
 * most; with the steps a station changes its prices about 20 times a day, as German stations do.
 */
const maxUndercuts = 4;

/** Price in tenths of a cent, ending in 9 as German prices do; 0 for a fuel not on sale. */
function priceMills(value: number): number {
  return Math.round(value * 100) * 10 - 1;
}

const text = (mills: number): string => (mills === 0 ? '' : (mills / 1000).toFixed(3));

/**
 * One day's price changes of every station, ordered by time, held in typed arrays: a day of a
 * country's stations is a quarter of a million changes.
 */
export class DayChanges {
  constructor(
    private readonly at: Float64Array,
    private readonly rowids: Int32Array,
    private readonly mills: Uint16Array,
  ) {}

  get size(): number {
    return this.at.length;
  }

  /** Position of the first change after `moment`. */
  private firstAfter(moment: number): number {
    let [low, high] = [0, this.at.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.at[middle] <= moment) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** When the first change after `moment` falls, if one does this day. */
  nextAfter(moment: number): number | undefined {
    const index = this.firstAfter(moment);
    return index < this.at.length ? this.at[index] : undefined;
  }

  /** The changes after `from` up to and including `to`, in order. */
  between(from: number, to: number): PriceChange[] {
    const changes: PriceChange[] = [];
    for (let i = this.firstAfter(from); i < this.at.length && this.at[i] <= to; i++)
      changes.push(this.get(i));
    return changes;
  }

  private get(index: number): PriceChange {
    const m = this.mills;
    return {
      at: this.at[index],
      rowid: this.rowids[index],
      e5: text(m[index * 3]),
      e10: text(m[index * 3 + 1]),
      diesel: text(m[index * 3 + 2]),
    };
  }
}

/** The day's changes as they are made, station by station. */
class DayDraft {
  readonly at: number[] = [];
  readonly rowids: number[] = [];
  /** E5, E10 and Diesel of each change in tenths of a cent. */
  readonly mills: number[] = [];

  add(at: number, rowid: number, e5: number, e10: number, diesel: number): void {
    this.at.push(at);
    this.rowids.push(rowid);
    this.mills.push(e5, e10, diesel);
  }

  /**
   * Ordered by time, then station: a counting sort over the seconds of the day, stable, so
   * changes of one second stay in the order of the stations.
   */
  finish(dayStart: number): DayChanges {
    const count = this.at.length;
    const second = (i: number) => Math.max(0, Math.floor((this.at[i] - dayStart) / 1000));
    const slots = new Uint32Array(2 * 86_400 + 2);
    for (let i = 0; i < count; i++) slots[second(i) + 1]++;
    for (let s = 1; s < slots.length; s++) slots[s] += slots[s - 1];
    const at = new Float64Array(count);
    const rowids = new Int32Array(count);
    const mills = new Uint16Array(count * 3);
    for (let i = 0; i < count; i++) {
      const to = slots[second(i)]++;
      at[to] = this.at[i];
      rowids[to] = this.rowids[i];
      mills[to * 3] = this.mills[i * 3];
      mills[to * 3 + 1] = this.mills[i * 3 + 1];
      mills[to * 3 + 2] = this.mills[i * 3 + 2];
    }
    return new DayChanges(at, rowids, mills);
  }
}

/** Adds the changes of one station's day: the steps it follows and its undercuts between them. */
function addStationDay(
  draft: DayDraft,
  random: Random,
  station: PricedStation,
  base: number,
  minuteToMs: (minute: number) => number,
): void {
  const price = (bit: number, fuel: number, level: number) =>
    station.fuels & bit ? priceMills(fuel + level + random.int(-1, 1) / 100) : 0;
  const add = (minute: number, cents: number) => {
    const level = base + station.priceLevel + cents / 100;
    draft.add(
      minuteToMs(minute),
      station.rowid,
      price(fuelBits.E5, market.e5, level),
      price(fuelBits.E10, market.e10, level),
      price(fuelBits.Diesel, market.diesel, level),
    );
  };
  let [stepCents, cents] = [overnightCents, overnightCents];
  pattern.forEach(([minute, patternCents, follows], step) => {
    if (random.chance(follows)) {
      [stepCents, cents] = [patternCents, patternCents];
      add(minute + random.int(-25, 25), cents);
    }
    const next = pattern[step + 1]?.[0];
    if (next === undefined) return;
    // Undercuts fall between the latest and the earliest moment of the two steps around them.
    const undercuts = random.int(0, maxUndercuts);
    const slot = (next - minute - 50) / Math.max(1, undercuts);
    for (let u = 0; u < undercuts && cents > stepCents - maxUndercuts; u++) {
      cents -= 1;
      add(minute + 25 + (u + random.next()) * slot, cents);
    }
  });
}

/** The day's change times and prices of every station; the stations come in rowid order. */
export function changesOfDay(seed: number, dayStart: number, stations: readonly PricedStation[]): DayChanges {
  const wall = berlinWallClock(dayStart);
  const [year, month, day] = [wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()];
  const dayKey = `${year}-${month}-${day}`;
  const drift = createRandom(hashSeed(seed, 'drift', dayKey)).between(-0.012, 0.012);
  // Changes fall between 06:30 and 22:30, after any switch of summer time: one offset a day.
  const noon = fromBerlinWallClock(year, month, day, 720);
  const offset = Date.UTC(year, month, day, 12) - noon;
  const midnight = Date.UTC(year, month, day) - offset;
  const draft = new DayDraft();
  for (const station of stations) {
    const random = createRandom(hashSeed(seed, 'prices', dayKey, station.rowid));
    const minuteToMs = (minute: number) => midnight + Math.floor(minute) * 60_000 + random.int(0, 59) * 1000;
    addStationDay(draft, random, station, drift, minuteToMs);
  }
  return draft.finish(midnight);
}
