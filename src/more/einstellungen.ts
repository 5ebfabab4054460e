/*
 * Builds the settings form from the current search state and writes it back on "Speichern". The
 * tap handler turns the two number fields into checked values and stops at the first bad one; only
 * a complete set reaches saveSettings. That function updates the shared state, the map data and
 * the settings store together, leaves the page, and starts a new search if one is needed and
 * possible.
 */
import {
  fuelOptions,
  type FillSettings,
  type FuelType,
  isKnownCoordinate,
  radiusOptions,
  type Radius,
  tankfuellungRange,
  verbrauchRange,
} from '../core';
import {
  FieldGroup,
  FormButton,
  FormPanel,
  NumberField,
  PickerField,
  announce,
  parseDecimal,
  showMask,
} from '../platform/ui';
import type { SettingsDeps } from './more-deps';
import './einstellungen.css';

/**
 * Exactly one decimal with a German comma: 7 shows as "7,0", 5.5 as "5,5". Further decimals are
 * rounded in the display.
 */
const verbrauchText = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * The limits in both messages come from the same range constants as the check, so text and check
 * cannot drift apart.
 */
export const tankfuellungMessage = `Bitte geben Sie als Tankfüllung eine Zahl von ${tankfuellungRange.min} bis ${tankfuellungRange.max} Litern ein.`;
export const verbrauchMessage = `Bitte geben Sie als Verbrauch eine Zahl von ${verbrauchRange.min} bis ${verbrauchRange.max} l/100 km ein.`;
export const savedMessage = 'Einstellungen gespeichert';

/** An entry within the range, or undefined for anything else (empty, no number, out of range). */
function entryIn(text: string, range: { min: number; max: number }): number | undefined {
  // Both ends count as valid: with a range of 5 to 150, "5" and "150" pass, while "4" and "151"
  // give undefined just as "viel" does.
  const value = parseDecimal(text);
  return value !== undefined && value >= range.min && value <= range.max ? value : undefined;
}

/**
 * The settings page "Einstellungen": fuel type and radius (the first-run choices, stored as that
 * dialog stores them), the litres of a fill and the consumption. "Speichern" keeps them all, or,
 * when an entry is out of range, tells which and keeps nothing. A changed choice runs the radius
 * search anew, so that the list shows the new fuel, radius and costs.
 */
export function createEinstellungen(deps: SettingsDeps): FormPanel {
  const { state } = deps;
  const sorte = new PickerField<FuelType>({
    id: 'settingsSorte',
    label: 'Sorte',
    options: fuelOptions.map(({ value, label }) => ({ value, text: label })),
    value: state.umkreisSorte,
  });
  // The cast checks nothing at run time; it only lets the radius from the state serve as a picker
  // value.
  const distance = new PickerField<Radius>({
    id: 'settingsDistance',
    label: 'Umkreis',
    options: radiusOptions.map(({ value, label }) => ({ value, text: label })),
    value: state.umkreisDistance as Radius,
  });
  const tankfuellung = new NumberField({
    label: 'Tankfüllung (l)',
    name: 'tankfuellung',
    min: tankfuellungRange.min,
    max: tankfuellungRange.max,
    step: 1,
    value: state.fill.tankfuellung,
  });
  const verbrauch = new NumberField({
    label: 'Verbrauch (l/100 km)',
    name: 'verbrauch',
    min: verbrauchRange.min,
    max: verbrauchRange.max,
    step: 0.1,
    value: verbrauchText.format(state.fill.verbrauch),
  });
  const save = new FormButton({ text: 'Speichern', ui: 'action', cls: 'settings-save' });
  save.on('tap', () => {
    // Litres are checked before consumption, so with two bad entries only the litres message
    // appears. Nothing is written until both have passed.
    const litres = entryIn(tankfuellung.getText(), tankfuellungRange);
    if (litres === undefined) return deps.dialogs.alert(tankfuellungMessage);
    const consumption = entryIn(verbrauch.getText(), verbrauchRange);
    if (consumption === undefined) return deps.dialogs.alert(verbrauchMessage);
    // A picker without a value falls back to the state, which then counts as unchanged.
    saveSettings(deps, sorte.getValue() ?? state.umkreisSorte, distance.getValue() ?? state.umkreisDistance, {
      tankfuellung: litres,
      verbrauch: consumption,
    });
  });
  const form = new FormPanel({
    id: 'einstellungen',
    cls: 'settings-form',
    title: 'Einstellungen',
    items: [
      new FieldGroup({ title: 'Suche', items: [sorte, distance] }),
      new FieldGroup({ title: 'Tankfüllung und Verbrauch', items: [tankfuellung, verbrauch] }),
      save,
    ],
  });
  form.submitOnEnter(save);
  return form;
}

function saveSettings(deps: SettingsDeps, fuel: FuelType, radius: number, fill: FillSettings): void {
  const { state, settings } = deps;
  // Must be worked out before the assignments below, after which each comparison would find equal
  // values. The fill is compared number by number because the handler passes a new object on each
  // save.
  const changed =
    fuel !== state.umkreisSorte ||
    radius !== state.umkreisDistance ||
    fill.tankfuellung !== state.fill.tankfuellung ||
    fill.verbrauch !== state.fill.verbrauch;
  // One fuel choice serves both searches, so the route's fuel is overwritten too, in the state and
  // in the store.
  state.umkreisSorte = fuel;
  state.routeSorte = fuel;
  state.umkreisDistance = radius;
  state.fill = fill;
  deps.karteMap.sorte = fuel;
  settings.save('sorteUmkreis', fuel);
  settings.save('distanceUmkreis', radius);
  settings.save('sorteRoute', fuel);
  settings.save('tankfuellung', fill.tankfuellung);
  settings.save('verbrauch', fill.verbrauch);
  // The message and the way back to the list come with each successful save, changed or not.
  announce(savedMessage);
  deps.tab.view.pop();
  // Without a known latitude and longitude there is nothing to search around, so the choices are
  // just kept.
  if (changed && isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng)) {
    showMask('Lade Tankstellen...');
    // Set before getdata, so that the search begins with startList at 1 and the mask already up.
    state.startList = 1;
    deps.getdata();
  }
}
