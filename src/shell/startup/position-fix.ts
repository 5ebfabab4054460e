import { aktBez } from '../../core/fixed-parameters';
import type { PositionOptions } from '../../platform/position';
import type { LatLng } from '../../platform/types';
import { hideMask, showMask } from '../../platform/ui/mask';
import type { Pane } from '../../platform/ui/pane';
import { getCmp } from '../../platform/ui/registry';
import type { AppCore } from './app-core';
import { showGpsHint } from './gps-hint';
import { setAktOrt } from './set-akt-ort';

export const positionMessage = 'Suche aktuelle Position...';

/** A fix up to a minute old is taken; a new one may take 12 s. */
export const positionOptions: PositionOptions = {
  maximumAge: 60000,
  timeout: 12000,
  enableHighAccuracy: true,
};

/**
 * The position fix of the start (controller `Main`'s `launch` and `getPosition`) and what follows
 * from its answer. The answer is handled only after the stored settings have been read, since
 * the stored place decides what is searched.
 */
export class PositionFix {
  private settingsRead = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly ctx: AppCore) {}

  /** Controller `Main`'s `launch`: the position request of the start. */
  launch(): void {
    this.ctx.state.started = 1;
    this.getPosition();
  }

  getPosition(): void {
    showMask(positionMessage);
    this.ctx.platform.position.getCurrentPosition(positionOptions).then(
      (fix) => this.afterSettings(() => this.onGeoSuccess(fix)),
      () => this.afterSettings(() => this.onGeoError()),
    );
  }

  /** The stored settings are in the state: answers held back until now are handled. */
  settingsLoaded(): void {
    this.settingsRead = true;
    for (const handle of this.waiting.splice(0)) handle();
  }

  onGeoSuccess(fix: LatLng): void {
    const { state, services } = this.ctx;
    setAktOrt(this.ctx, fix.lat, fix.lng);
    const ort = state.umkreisOrt;
    if (ort && ort !== aktBez) {
      services.getLatLng(ort, state.umkreisStr ?? '', state.umkreisSorte, state.umkreisDistance);
    } else {
      state.umkreisOrt = aktBez;
      state.umkreisStr = '';
      services.getdata();
    }
    // The run completes later than this, so its completion builds the list.
    state.startList = 1;
  }

  /** No fix: the `Start` screen offers the manual entry; nothing is searched or asked again. */
  onGeoError(): void {
    hideMask();
    const start = getCmp<Pane>('start-screen');
    if (start) showGpsHint(start, () => this.ctx.services.showSearch());
  }

  private afterSettings(handle: () => void): void {
    if (this.settingsRead) handle();
    else this.waiting.push(handle);
  }
}
