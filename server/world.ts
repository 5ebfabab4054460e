import type { Database } from 'better-sqlite3';
import type { ServerConfig } from './config';
import { AlarmStore } from './db/alarm-store';
import { openDatabase } from './db/open-database';
import { PriceTicker } from './db/price-ticker';
import { ReportStore } from './db/report-store';
import { StationQueries } from './db/station-queries';
import { FaultRegistry } from './faults/fault-registry';
import { Gazetteer } from './maps/gazetteer';
import { Geocoder } from './maps/geocoder';
import type { RoadLink } from './maps/plan-roads';
import { RoadGraph } from './maps/road-graph';
import { AnswerCache } from './price/answer-cache';

/** Everything the endpoints share: the database, its queries and the maps. */
export interface World {
  config: ServerConfig;
  db: Database;
  stations: StationQueries;
  ticker: PriceTicker;
  /** Recent radius and station list answers. */
  answers: AnswerCache;
  alarms: AlarmStore;
  reports: ReportStore;
  gazetteer: Gazetteer;
  geocoder: Geocoder;
  roads: RoadGraph;
  /** Present only when fault injection is enabled. */
  faults: FaultRegistry | undefined;
}

/** About 64 wide Berlin answers; the cap in bytes keeps answers of larger radii bounded too. */
const answerLimits = { entries: 64, bytes: 32 * 1024 * 1024 };

function readRoads(db: Database): RoadLink[] {
  return db
    .prepare<[], RoadLink>(
      'SELECT from_id AS "from", to_id AS "to", road_class AS roadClass FROM roads ORDER BY rowid',
    )
    .all();
}

export function createWorld(config: ServerConfig): World {
  const db = openDatabase(config.dataDir, config.seed);
  const stations = new StationQueries(db);
  const answers = new AnswerCache(answerLimits);
  const ticker = new PriceTicker(db, config.seed, (rowids) => {
    stations.pieces.forget(rowids);
    answers.forget(rowids);
  });
  ticker.advance(config.now());
  const gazetteer = Gazetteer.fromDatabase(db);
  return {
    config,
    db,
    stations,
    ticker,
    answers,
    alarms: new AlarmStore(db),
    reports: new ReportStore(db),
    gazetteer,
    geocoder: new Geocoder(gazetteer),
    roads: new RoadGraph(gazetteer.towns, readRoads(db)),
    faults: config.faults ? new FaultRegistry() : undefined,
  };
}
