import type { Clock, RecordStore, StoredRecord } from '../platform';
import { isKnownCoordinate } from './search-state';
import { makeTankstellen, sourceFieldsOf, type StationSource, type Tankstelle } from './tankstelle';

/**
 * The last radius result that the price server answered, read back from the device: its centre
 * and radius, and its stations with the prices of every fuel type.
 */
export interface KeptResult {
  /** When the answer came. */
  time: Date;
  lat: number;
  lng: number;
  /** Radius in metres. */
  distance: number;
  stations: Tankstelle[];
}

/** The one record of the collection "umkreis": the stations as the server described them. */
interface StoredResult extends StoredRecord {
  time: number;
  lat: number;
  lng: number;
  distance: number;
  stations: StationSource[];
}

const recordId = 'last';

/** The search a result answered: centre and radius. */
export type KeptSearch = Omit<KeptResult, 'time' | 'stations'>;

function readStored(value: Partial<Record<keyof StoredResult, unknown>>, now: Date): KeptResult | undefined {
  const { time, lat, lng, distance, stations } = value;
  if (typeof time !== 'number' || !Number.isFinite(time)) return undefined;
  if (typeof lat !== 'number' || !isKnownCoordinate(lat)) return undefined;
  if (typeof lng !== 'number' || !isKnownCoordinate(lng)) return undefined;
  if (typeof distance !== 'number' || !(distance > 0) || !Array.isArray(stations)) return undefined;
  return { time: new Date(time), lat, lng, distance, stations: makeTankstellen(stations, now) };
}

/**
 * The device store `Umkreislocal` over the collection "umkreis": the last radius result that the
 * price server answered, with its search and time, for when the server cannot be reached. Each
 * answer replaces it; a kept record that cannot be read counts as none and stays stored until
 * the next answer replaces it.
 */
export class Umkreislocal {
  private loading: Promise<void> | undefined;

  constructor(
    private readonly store: RecordStore<StoredResult>,
    private readonly clock: Clock,
  ) {}

  /** Reads the collection from the device; later calls share the first load. */
  load(): Promise<void> {
    this.loading ??= new Promise((resolve) => this.store.load(() => resolve()));
    return this.loading;
  }

  /** Keeps the stations of an answer that came now, written at once. */
  keep(search: KeptSearch, stations: readonly Tankstelle[]): void {
    this.store.save({
      id: recordId,
      time: this.clock.now().getTime(),
      ...search,
      stations: stations.map(sourceFieldsOf),
    });
  }

  /** When the kept result was answered; none before the load or when nothing readable is kept. */
  keptTime(): Date | undefined {
    const time: unknown = this.store.find(recordId)?.time;
    return typeof time === 'number' && Number.isFinite(time) ? new Date(time) : undefined;
  }

  /** The kept result, its stations made for the clock now; none when nothing readable is kept. */
  async read(): Promise<KeptResult | undefined> {
    await this.load();
    const stored: Partial<Record<keyof StoredResult, unknown>> | undefined = this.store.find(recordId);
    return stored && readStored(stored, this.clock.now());
  }
}

const minute = 60_000;

/**
 * The age mark of a kept result: "Stand: vor 5 Min.", "Stand: vor 2 Std.", "Stand: vor 3 Tagen",
 * counted in whole units from `time` to `now`; less than a minute, or a time ahead of the clock,
 * reads as one minute.
 */
export function standText(time: Date, now: Date): string {
  const minutes = Math.max(1, Math.floor((now.getTime() - time.getTime()) / minute));
  if (minutes < 60) return `Stand: vor ${minutes} Min.`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Stand: vor ${hours} Std.`;
  const days = Math.floor(hours / 24);
  return `Stand: vor ${days} ${days === 1 ? 'Tag' : 'Tagen'}`;
}
