import { sorteViewArr, spokenPrice, type MapContextType, type Tankstelle } from '../core';
import type { Unsubscribe } from '../platform';
import { announce, Pane } from '../platform/ui';
import { type DetailFacts, readDetailFacts, detailTemplate, type DetailActions } from './detail-template';
import type { DetailDeps } from './detail-deps';
import { problemReportUrl } from './detail-links';
import { loadHistoryBlock } from './history-block';
import './detail.css';

export interface DetailOptions {
  facts: DetailFacts;
  actions: DetailActions;
  /** Hands the navigation row's link to the phone's map app. */
  openMapApp(url: string): void;
  /** Fills the price history block once the screen stands; the result stops it. */
  loadHistory?: (host: HTMLElement) => Unsubscribe;
}

/**
 * The station detail screen: one station, built once from its record and the facts of the
 * moment; it is never rebuilt, a new station gets a new screen.
 */
export class Detail extends Pane {
  static readonly typeName = 'detail';
  constructor(
    readonly record: Tankstelle,
    options: DetailOptions,
  ) {
    super({
      cls: 'detail-screen',
      title: 'Tankstelle',
      content: detailTemplate(record, options.facts, options.actions),
      onLink: (href) => options.openMapApp(href),
    });
    const host = this.element.querySelector<HTMLElement>('.detail-history');
    if (host && options.loadHistory) this.own(options.loadHistory(host));
  }

  /** Says under the alarm row, and reads out, that the alarm at `price` is set. */
  confirmAlarm(price: string): void {
    const line = this.element.querySelector('.detail-alarm-set');
    const text = `Preisalarm bei ${spokenPrice(price)} gesetzt`;
    if (line) line.textContent = text;
    announce(text);
  }
}

/**
 * Makes the detail screen of a station opened in `context` (the map panel's context type: "route"
 * and "fav" colour the price by their own store), then starts the star check for the station.
 * The caller pushes the screen.
 */
export function createDetail(
  deps: DetailDeps,
  record: Tankstelle,
  context: MapContextType | undefined,
): Detail {
  const facts = readDetailFacts(deps, record, context);
  const { sorte } = facts;
  const detail = new Detail(record, {
    facts,
    actions: {
      setAlarm: () => {
        if (sorte) deps.setAlarm(record.id, 'tankstelle', sorte, (price) => detail.confirmAlarm(price));
      },
      // The operator's problem-report page, for the station of the screen the report came from.
      reportProblem: () => deps.browser.openUrl(problemReportUrl(deps.config.beschwerdenURL, record)),
    },
    openMapApp: (url) => deps.browser.openMapApp(url),
    ...(sorte && {
      loadHistory: (host: HTMLElement) =>
        loadHistoryBlock(host, deps.requestHistory, { id: record.id, sorte, fuelLabel: sorteViewArr[sorte] }),
    }),
  });
  deps.checkFavBtn('stationId', record.id);
  return detail;
}

/** The station a screen shows: the record of a station detail screen; none for any other screen. */
export function stationOf(screen: unknown): Tankstelle | undefined {
  return screen instanceof Detail ? screen.record : undefined;
}
