import { aktBez } from '../core/fixed-parameters';
import type { RadiusRun } from '../core/radius-run';
import type { SearchState } from '../core/search-state';
import type { PositionOptions, PositionService } from '../platform/position';
import type { LatLng } from '../platform/types';
import type { TemplateResult } from 'lit';
import { hideMask, showMask } from '../platform/ui/mask';
import { gpsHint } from './gps-hint';
import { setAktOrt, type SetAktOrtDeps } from './set-akt-ort';

export const positionMessage = 'Suche aktuelle Position...';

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
