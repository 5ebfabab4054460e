// Times the radius run completion (brand filter, sort, plausibility and rank, second sort)
// over generated stations. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';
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
