import { html } from 'lit';
import {
  initDistance,
  overlayHeight,
  overlayWidth,
  radiusOptions,
  type Radius,
  fuelOptions,
  type FuelType,
  type KarteMapData,
  type SearchState,
  type Zuntlocal,
} from '../core';
import { type Component, FieldGroup, FormButton, PickerField, showMask, Overlay, Pane } from '../platform/ui';
import { pricesMessage } from './position-fix';
import './startup.css';

export const firstRunText =
  'Bitte legen Sie einmalig Ihren Kraftstoff sowie Umkreis fest, damit Orvella weiß, wo gesucht werden soll. Die Auswahl können Sie nachher auch unter Einstellungen ändern.';
export const firstRunSavingMessage = pricesMessage;

/** The fuel types in the dialog's order. */
const fuelChoices: readonly FuelType[] = ['Diesel', 'E5', 'E10'];

export interface FirstRunDeps {
  readonly state: SearchState;
  readonly karteMap: KarteMapData;
  readonly settings: Zuntlocal;
  /** Runs the radius search around the current centre. */
  getdata(): void;
}

/**
 * The dialog of the very first start: fuel type and radius, kept by "Speichern", which then
 * searches at the current centre. A tap beside it does not close it; Escape and the back key do,
 * keeping nothing, so that it asks again at the next start. It lies above the busy mask, so that
 * it can be answered while the position is still being searched.
 */
export function showFirstRunDialog(deps: FirstRunDeps, anchor: Component): Overlay {
  const dialog = new Overlay({
    cls: 'startup-first-run',
    width: overlayWidth,
    height: overlayHeight,
    hideOnMaskTap: false,
    scrollable: true,
    ariaLabel: 'Kraftstoff und Umkreis',
  });
  dialog.on('hide', () => dialog.destroy());
  const distance = new PickerField<Radius>({
    id: 'overlay_distance',
    label: 'Umkreis',
    options: radiusOptions.map(({ value, label }) => ({ value, text: label })),
    value: initDistance,
  });
  const sorte = new PickerField<FuelType>({
    id: 'overlay_sorte',
    label: 'Sorte',
    options: fuelChoices.map((value) => ({
      value,
      text: fuelOptions.find((option) => option.value === value)?.label ?? value,
    })),
    value: 'E5',
  });
  const save = new FormButton({ text: 'Speichern', ui: 'action', width: '75%' });
  save.on('tap', () => {
    const fuel = sorte.getValue() ?? 'E5';
    const radius = distance.getValue() ?? initDistance;
    onSave(deps, dialog, fuel, radius);
  });
  dialog.add(
    new Pane({
      cls: 'startup-first-run-intro',
      content: html`<img class="startup-first-run-logo" src="/img/logo.svg" width="100" height="100" alt="" />
        <br />${firstRunText}`,
    }),
  );
  dialog.add(new FieldGroup({ cls: 'startup-first-run-fields', items: [distance, sorte, save] }));
  dialog.showBy(anchor, 'tc-tc', [0, 15]);
  return dialog;
}

function onSave(deps: FirstRunDeps, dialog: Overlay, fuel: FuelType, radius: Radius): void {
  const { state, settings } = deps;
  state.umkreisSorte = fuel;
  state.routeSorte = fuel;
  state.umkreisDistance = radius;
  deps.karteMap.sorte = state.umkreisSorte;
  settings.save('sorteUmkreis', fuel);
  settings.save('distanceUmkreis', radius);
  settings.save('sorteRoute', fuel);
  dialog.destroy();
  showMask(firstRunSavingMessage);
  state.startList = 1;
  deps.getdata();
}
