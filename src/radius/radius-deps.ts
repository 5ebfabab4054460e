import type { FuelType, RadiusRequest, SearchChoices, SearchState, Tankstelle, Umkreislocal } from '../core';
import type { Clock, Dialogs, ResultStore } from '../platform';
import type { Component } from '../platform/ui';
import type { MapPanel } from '../maps';
import type { ScreenHandles, Shell } from '../shell';

/** What the radius list, the radius search form and the list tab work with. */
export interface RadiusDeps {
  readonly state: SearchState;
  /** The list, form and title-bar buttons this feature makes and keeps here. */
  readonly handles: ScreenHandles;
  /** The radius result `Tankstellen`. */
  readonly tankstellen: ResultStore<Tankstelle>;
  readonly frame: Pick<Shell, 'tabs' | 'activeView' | 'createDefault'>;
  /** The map panel, which opens the station details in the list context. */
  readonly mapPanel: Pick<MapPanel, 'type' | 'reset' | 'setContext' | 'openDetail'>;
  readonly clock: Clock;
  /** Tells the user of a desired price that is no price. */
  readonly dialogs: Dialogs;
  /** The price server's radius request, which the pull-to-refresh sends again. */
  readonly requestRadius: RadiusRequest;
  /** The last answered result on the device, which an answer to the pull replaces. */
  readonly kept: Pick<Umkreislocal, 'keep'>;
  /** The price server host, which serves the brand logos. */
  readonly serverip: string;
  /** Starts a radius search ("Suchen" of the form). */
  getLatLng(ort: string, str: string, sorte: FuelType, distance: number, choices: SearchChoices): void;
  /** Runs the radius search around the current centre again (after a failed request). */
  getdata(): void;
  /** The station a detail screen shows; none for any other screen. */
  shownStation(screen: Component): Tankstelle | undefined;
  /** Gives the star the look of whether the station is a favourite. */
  checkFavBtn(mode: 'stationId', value: string): void;
  /** The star check for the radius search centre. */
  checkRadiusStar(): void;
  /** The star's tap. */
  saveFav(): void;
}
