// Times the radius run completion (brand filter, sort, plausibility and rank, second sort)
// over generated stations, and the station records made from a stand-in answer of 2,000 stations
// against `JSON.parse` of the same text. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';
import { defaultConfig } from '../server/config';
import { RawJson } from '../server/http/raw-json';
import { radius } from '../server/routes/price-routes';
import { createWorld } from '../server/world';
import { median, report } from './lib/figures';
import { applyBrandFilter, rankAndSort, type SortOrder, makeTankstellen, type Tankstelle } from '../src/core';
import { ResultStore } from '../src/platform';

const stationCount = 2000;
const runs = 400;
const warmUp = 50;

/** Small seeded generator, so every run of the benchmark times the same data. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const brands = [
  'ARAL',
  'Shell',
  'ESSO',
  'TotalEnergies',
  'JET',
  'AVIA',
  'Nord Energie',
  'STAR',
  'Freie Tankstelle',
  '',
];

function price(next: () => number): string {
  const roll = next();
  if (roll < 0.05) return '';
  if (roll < 0.07) return (3 + next()).toFixed(3);
  return (1.5 + next() * 0.4).toFixed(3);
}

/** A week of opening hours in the server's form, Monday to Sunday, 06:00 to 22:00. */
const week = Array.from({ length: 7 }, (_, offset) => {
  const day = `${21 + offset}.12.2026`;
  return `${day} 06:00:00-${day} 22:00:00`;
}).join(',');

function stationObjects(): unknown[] {
  const next = random(20261221);
  return Array.from({ length: stationCount }, (_, index) => {
    const marke = brands[Math.floor(next() * brands.length)] ?? '';
    return {
      id: `station-${index}`,
      name: `${marke || 'Tankstelle'} ${index}`,
      marke,
      distanceInMeter: Math.round(next() * 25000),
      oeffnungszeiten: week,
      preisE5: price(next),
      preisE10: price(next),
      preisDiesel: price(next),
    };
  });
}

/** Runs `work` after warm-up runs and prints the median and 95th percentile of its time. */
function measure(label: string, work: () => string): void {
  const samples: number[] = [];
  let outcome = '';
  for (let run = 0; run < warmUp + runs; run += 1) {
    const start = performance.now();
    outcome = work();
    const elapsed = performance.now() - start;
    if (run >= warmUp) samples.push(elapsed);
  }
  samples.sort((a, b) => a - b);
  const at = (share: number) => (samples[Math.floor(share * (samples.length - 1))] ?? 0).toFixed(3);
  console.log(`${label.padEnd(40)} median ${at(0.5)} ms   p95 ${at(0.95)} ms   ${outcome}`);
}

function completion(stations: readonly Tankstelle[], marke: string, order: SortOrder): () => string {
  const store = new ResultStore<Tankstelle>();
  return () => {
    applyBrandFilter(store, marke);
    store.load(stations);
    const ranks = rankAndSort(store, 'E5', order);
    return `kept ${store.count()}, ${ranks.size} prices`;
  };
}

const objects = stationObjects();
const now = new Date(2026, 11, 21, 10, 0);
const stations = makeTankstellen(objects, now);
console.log(`${stationCount} stations, ${runs} runs after ${warmUp} warm-up runs`);
measure('completion: by price, all brands', completion(stations, '', 'preis'));
measure('completion: by distance, all brands', completion(stations, '', 'distance'));
measure('completion: by distance, brand "nord"', completion(stations, 'nord', 'distance'));
measure('making the records of an answer', () => `${makeTankstellen(objects, now).length} records`);

/**
 * The answer text of the stand-in world around a few cities, cut to `stationCount` stations: real
 * opening hours, brands and prices, as the app receives them.
 */
function standInAnswer(): string {
  const world = createWorld({ ...defaultConfig, dataDir: 'test-results/bench-data' });
  try {
    const centres = [
      ['52.52', '13.405'],
      ['53.551', '9.994'],
      ['48.137', '11.576'],
      ['51.45', '7.01'],
      ['50.94', '6.96'],
    ];
    const stations = centres.flatMap(([lat, lng]) => {
      const answer = radius({ lat, lng, distance: '50000' }, world);
      const { json } = answer.value as RawJson;
      const stations = JSON.parse(String(json)) as unknown[];
      answer.sent?.();
      return stations;
    });
    return JSON.stringify(stations.slice(0, stationCount));
  } finally {
    world.db.close();
  }
}

/** Medians of `rounds` alternating runs of the two, after warm-up runs of each. */
function sideBySide(app: () => unknown, floor: () => unknown, rounds: number): [number, number] {
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const time = (work: () => unknown) => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  for (let round = 0; round < warmUp + rounds; round++) {
    const a = time(app);
    const f = time(floor);
    if (round < warmUp) continue;
    appTimes.push(a);
    floorTimes.push(f);
  }
  return [median(appTimes), median(floorTimes)];
}

const answer = standInAnswer();
const answerCount = (JSON.parse(answer) as unknown[]).length;
const [records, parse] = sideBySide(
  () => makeTankstellen(JSON.parse(answer) as unknown[], now),
  () => JSON.parse(answer),
  100,
);
report({
  what: `station records from an answer of ${answerCount} stations, Node`,
  app: records,
  floor: parse,
  unit: 'ms',
  goal: { kind: 'ratio', max: 3 },
  runs: 100,
});
