import {
  aktBez,
  noPositionMessage,
  type RadiusRun,
  type SearchState,
  checkGPSData,
  placeNameOf,
  geocoderAnswered,
  unreachableGeocoder,
} from '../core';
import type { PositionOptions, PositionService, LatLng, Dialogs, Geocoder } from '../platform';
import { hideMask, showMask } from '../platform/ui';
import { html, type TemplateResult } from 'lit';
import { emptyStateContent } from '../shell';
import './startup.css';

export const positionMessage = 'Suche aktuelle Position...';
export const pricesMessage = 'Lade Tankstellen...';

/** A fix up to a minute old is taken; a new one may take 12 s. */
export const positionOptions: PositionOptions = {
  maximumAge: 60000,
  timeout: 12000,
  enableHighAccuracy: true,
};

/** What the start does with the answer to its position request. */
export interface PositionAnswers {
  onGeoSuccess(fix: LatLng): void;
  /**
   * No fix: the `Start` screen offers the manual entry, and keeps offering it whenever the list
   * is made anew without a search centre; nothing is searched or asked again.
   */
  onGeoError(): void;
}

export interface PositionAnswerDeps extends SetAktOrtDeps {
  run: RadiusRun;
  /** Opens the radius search form ("Standort eintragen"). */
  showSearch(): void;
  /** Gives the `Start` screen, now and later, this content. */
  showOnStart(content: TemplateResult): void;
}

/** The answers of the start: a fix names the place and runs the radius search, no fix shows the hint. */
export function positionAnswers(deps: PositionAnswerDeps): PositionAnswers {
  const { state, run } = deps;
  return {
    onGeoSuccess(fix) {
      // The position is there; what is awaited now are the prices.
      showMask(pricesMessage);
      setAktOrt(deps, fix.lat, fix.lng);
      const ort = state.umkreisOrt;
      if (ort && ort !== aktBez) {
        run.getLatLng(ort, state.umkreisStr ?? '', state.umkreisSorte, state.umkreisDistance);
      } else {
        state.umkreisOrt = aktBez;
        state.umkreisStr = '';
        run.getdata();
      }
      // The run completes later than this, so its completion builds the list.
      state.startList = 1;
    },
    onGeoError() {
      hideMask();
      deps.showOnStart(gpsHint(() => deps.showSearch()));
    },
  };
}

/**
 * The position request of the start (controller `Main`'s `launch` and `getPosition`). It can be
 * asked before the window is ready; its answers are handled only once the stored settings have
 * been read, since the stored place decides what is searched.
 */
export class PositionFix {
  private answers: PositionAnswers | undefined;
  private readonly waiting: Array<(answers: PositionAnswers) => void> = [];

  constructor(private readonly deps: { state: SearchState; position: PositionService }) {}

  /** Controller `Main`'s `launch`: the position request of the start. */
  launch(): void {
    this.deps.state.started = 1;
    this.getPosition();
  }

  getPosition(): void {
    showMask(positionMessage);
    this.deps.position.getCurrentPosition(positionOptions).then(
      (fix) => this.handle((answers) => answers.onGeoSuccess(fix)),
      () => this.handle((answers) => answers.onGeoError()),
    );
  }

  /** The stored settings are in the state: answers held back until now, and later ones, go to `answers`. */
  settingsLoaded(answers: PositionAnswers): void {
    this.answers = answers;
    for (const handle of this.waiting.splice(0)) handle(answers);
  }

  private handle(handle: (answers: PositionAnswers) => void): void {
    if (this.answers) handle(this.answers);
    else this.waiting.push(handle);
  }
}

export const noPlaceMessage = 'Ihr Standort konnte konnte keiner Ortsangabe zugeordnet werden.';
export const reverseGeocodingFailedMessage = 'Es ist ein Fehler aufgetreten.';

export interface SetAktOrtDeps {
  state: SearchState;
  geocoder: Geocoder;
  dialogs: Dialogs;
  /** The connection is known lost and the driver told so: a failure for want of it says no more. */
  offline(): boolean;
}

/**
 * Makes the fix the device position and the search centre, and names it by reverse geocoding in
 * the background: the second result's place name becomes `aktVal`. The radius run started beside
 * it goes on whatever the answer.
 */
export function setAktOrt(deps: SetAktOrtDeps, lat: number, lng: number): void {
  const { state } = deps;
  state.slat = state.lat = lat;
  state.slng = state.lng = lng;
  void deps.geocoder
    .geocode({ location: { lat, lng } })
    .catch(() => unreachableGeocoder)
    .then((response) => {
      if (!geocoderAnswered(response)) {
        if (deps.offline()) return hideMask();
        return fail(deps.dialogs, reverseGeocodingFailedMessage);
      }
      // The first result is the exact address; the second names the place around it.
      const second: unknown = response.results[1];
      if (second === undefined) return fail(deps.dialogs, noPlaceMessage);
      const place = placeNameOf(checkGPSData(second));
      if (place !== undefined) state.aktVal = place;
    });
}

function fail(dialogs: Dialogs, message: string): void {
  hideMask();
  dialogs.alert(message);
}

export const gpsHintText = noPositionMessage;
export const noFixText =
  'Orvella kennt Ihren Standort nicht: Die Standortabfrage wurde abgelehnt oder blieb ohne Antwort. Erlauben Sie Orvella den Standortzugriff in den Einstellungen Ihres Telefons';
export const manualEntryText = 'Standort manuell eintragen.';
export const manualEntryLink = 'Standort eintragen';

/** What the `Start` screen shows when no position fix can be had, with the way to enter a place. */
export function gpsHint(showSearch: () => void): TemplateResult {
  return emptyStateContent(
    'icon-gps',
    gpsHintText,
    html`<p class="shell-empty-hint">${noFixText}</p>
      <p class="shell-empty-text startup-gps-or"><em>oder</em></p>
      <p class="shell-empty-text">${manualEntryText}</p>
      <button type="button" class="ui-button ui-button-action shell-empty-link" @click=${showSearch}>
        ${manualEntryLink}
      </button>`,
  );
}
