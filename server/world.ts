/*
 * Opens the server's three databases (main, alarm and report) and builds on them the objects the
 * endpoints share. Alarms and reports still in the main database are moved to their own files
 * before any store is built over those. A price change flows from the ticker through one callback,
 * which tells the answer caches first, then the alarm prices, then the alarm check, which sends
 * its messages through the push channel. One reading of the clock serves the whole construction.
 */
import type { Database } from 'better-sqlite3';
import { AlarmCheck } from './alarms/alarm-check';
import { moveOldAlarms, openAlarmFile } from './alarms/alarm-file';
import { AlarmStore } from './alarms/alarm-store';
import { alarmArea } from './alarms/alarm-area';
import { StationPrices } from './alarms/station-prices';
import type { ServerConfig } from './config';
import { openDatabase } from './db/open-database';
import { PriceTicker } from './db/price-ticker';
import { moveOldReports, openReportFile } from './db/report-file';
import { ReportStore } from './db/report-store';
import { StationQueries } from './db/station-queries';
import { FaultRegistry } from './faults/fault-registry';
import { Gazetteer } from './maps/gazetteer';
import { Geocoder } from './maps/geocoder';
import type { RoadLink } from './maps/plan-roads';
import { RoadGraph } from './maps/road-graph';
import { AnswerCache } from './price/answer-cache';
import { PushChannel } from './push/push-channel';
import { PushQueue } from './push/push-queue';
import { PushTokens } from './push/push-tokens';

/** Everything the endpoints share: the database, its queries and the maps. */
export interface World {
  config: ServerConfig;
  db: Database;
  /** The alarm file: uploaded alarms and push registrations. */
  alarmDb: Database;
  stations: StationQueries;
  ticker: PriceTicker;
  /** Recent radius and station list answers. */
  answers: AnswerCache;
  alarms: AlarmStore;
  alarmCheck: AlarmCheck;
  push: PushChannel;
  /** The report file: problem reports and feedback. */
  reportDb: Database;
  reports: ReportStore;
  gazetteer: Gazetteer;
  geocoder: Geocoder;
  roads: RoadGraph;
  /** Present only when fault injection is enabled. */
  faults: FaultRegistry | undefined;
}

/** About 64 wide Berlin answers; the cap in bytes keeps answers of larger radii bounded too. */
const answerLimits = { entries: 64, bytes: 32 * 1024 * 1024 };

/**
 * Loads the whole road table into memory as links. The aliases give the rows the field names of
 * `RoadLink`; "from" and "to" are quoted because they are SQL keywords. Sorting by rowid keeps the
 * order of the links the same from one start to the next.
 */
function readRoads(db: Database): RoadLink[] {
  return db
    .prepare<[], RoadLink>(
      'SELECT from_id AS "from", to_id AS "to", road_class AS roadClass FROM roads ORDER BY rowid',
    )
    .all();
}

export function createWorld(config: ServerConfig): World {
  const now = config.now();
  const db = openDatabase(config.dataDir, config.seed, { places: config.places, log: config.log, now });
  const alarmDb = openAlarmFile(config.dataDir, config.log, now);
  moveOldAlarms(db, alarmDb);
  const reportDb = openReportFile(config.dataDir, config.log, now);
  moveOldReports(db, reportDb);
  const stations = new StationQueries(db);
  const answers = new AnswerCache(answerLimits);
  const gazetteer = Gazetteer.fromDatabase(db);
  const roads = new RoadGraph(gazetteer.towns, readRoads(db));
  const { limits } = config;
  const alarms = new AlarmStore(alarmDb, {
    perToken: limits.alarmsPerToken,
    total: limits.alarms,
    routes: limits.routeAlarms,
  });
  const tokens = new PushTokens(alarmDb, { max: limits.tokens, idleMs: limits.tokenIdleMs });
  const push = new PushChannel(tokens, new PushQueue(alarmDb), {
    total: limits.streams,
    perToken: limits.streamsPerToken,
  });
  const prices = new StationPrices(db);
  const maps = { roads, gazetteer, stations };
  // The check holds no database of its own: it reaches areas, positions, prices and push only
  // through these functions, and its prices come from the same `prices` object that the ticker
  // callback refreshes.
  const alarmCheck = new AlarmCheck({
    store: alarms,
    areaOf: (search) => alarmArea(maps, search),
    positionOf: (rowid) => stations.positionOf(rowid),
    mills: (rowid, sorte) => prices.mills(rowid, sorte),
    millsBefore: (rowid, sorte) => prices.millsBefore(rowid, sorte),
    cheapest: (spots, sorte) => prices.cheapest(spots, sorte),
    station: (rowid, sorte) => prices.station(rowid, sorte),
    send: (token, message) => push.send(token, message),
    log: config.log,
  });
  const ticker = new PriceTicker(
    db,
    config.seed,
    (rowids) => {
      stations.pieces.forget(rowids);
      answers.forget(rowids);
      // Without a list of rowids only the two caches are told; alarm prices and alarms stay
      // untouched. With [5, 9], both stations are refreshed and then checked.
      if (!rowids) return;
      // Must precede the alarm check, which reads its prices from here and would otherwise compare
      // old ones.
      prices.refresh(rowids);
      alarmCheck.pricesChanged(rowids);
    },
    config.log,
  );
  // Runs last, when everything the callback reaches has been built.
  ticker.advance(now);
  return {
    config,
    db,
    alarmDb,
    stations,
    ticker,
    answers,
    alarms,
    alarmCheck,
    push,
    reportDb,
    reports: new ReportStore(reportDb, { count: limits.reports, characters: limits.reportCharacters }),
    gazetteer,
    geocoder: new Geocoder(gazetteer),
    roads,
    faults: config.faults ? new FaultRegistry() : undefined,
  };
}
