import {
  desiredPriceMessage,
  isNoDesiredPrice,
  readDesiredPrice,
  fuelOptions,
  type FuelType,
  radiusOptions,
  type Radius,
  type SortOrder,
  isKnownCoordinate,
} from '../core';
import {
  Button,
  type Component,
  FieldGroup,
  FieldRow,
  FormButton,
  FormPanel,
  NumberField,
  type PickerOption,
  PickerField,
  TextField,
  ToggleField,
} from '../platform/ui';
import type { RadiusDeps } from './radius-deps';
import { destroyList } from './umkreisliste';

const distanceChoices: PickerOption<Radius>[] = radiusOptions.map(({ label, value }) => ({
  text: label,
  value,
}));

const sorteChoices: PickerOption<FuelType>[] = (['Diesel', 'E5', 'E10'] as const).map((value) => ({
  text: fuelOptions.find((option) => option.value === value)?.label ?? value,
  value,
}));

const sortChoices: PickerOption<SortOrder>[] = [
  { text: 'Preis', value: 'preis' },
  { text: 'Entfernung', value: 'distance' },
  { text: 'Preis inkl. Anfahrt', value: 'kosten' },
];

/**
 * The radius search form "suchePan", its fields filled from the search state. The
 * current-position button is there only with a position fix and the "Preisalarm" group only when
 * alarms are active, both decided now. "Suchen" hands place, street, fuel type and radius to
 * `getLatLng`, with the sort order, the brand and a desired price for the star check, all of
 * which the search keeps only when it succeeds; a desired price that is no price above 0 and up
 * to 3 is refused with a message, and nothing is searched. Enter in a text field does the same.
 */
export function createSuchePan(deps: Pick<RadiusDeps, 'state' | 'getLatLng' | 'dialogs'>): FormPanel {
  const { state } = deps;
  const ort = new TextField({ id: 'ort', name: 'ort', label: 'Ort', value: state.umkreisOrt });
  const str = new TextField({ id: 'str', name: 'str', label: 'Straße', value: state.umkreisStr });
  const distance = new PickerField<Radius>({
    id: 'distance',
    name: 'distance',
    label: 'Umkreis',
    options: distanceChoices,
    value: state.umkreisDistance as Radius,
  });
  const sorte = new PickerField<FuelType>({
    id: 'sorte',
    name: 'sorte',
    label: 'Sorte',
    options: sorteChoices,
    value: state.umkreisSorte,
  });
  const sort = new PickerField<SortOrder>({
    id: 'sort',
    name: 'sort',
    label: 'Sortierung',
    options: sortChoices,
    value: state.umkreisSort,
  });
  const marke = new TextField({ id: 'marke', name: 'marke', label: 'Marke', value: state.umkreisMarke });
  const nurOffen = new ToggleField({ label: 'Nur geöffnete', name: 'nurOffen', value: state.nurOffen });

  let place: Component = ort;
  if (state.slat !== undefined && state.slng !== undefined) {
    const here = new Button({
      cls: 'suche-standort ui-field-row-glyph',
      ui: 'plain',
      glyph: 'icon-standort',
      ariaLabel: 'Aktueller Standort',
      handler: () => {
        if (!isKnownCoordinate(state.slat) || !isKnownCoordinate(state.slng)) return;
        state.umkreisOrt = state.aktBez;
        ort.setValue(state.aktBez);
        state.umkreisStr = '';
        str.setValue('');
      },
    });
    place = new FieldRow({ items: [ort, here] });
  }

  const groups: Component[] = [
    new FieldGroup({ title: 'Adresse', items: [place, str] }),
    new FieldGroup({ title: 'Optionen', items: [distance, sorte, sort, marke, nurOffen] }),
  ];

  // The desired price asked for with the search: none, a price, or an entry that is no price.
  let wantsAlarm = (): number | undefined | 'refused' => undefined;
  if (state.alarmActive) {
    const toggle = new ToggleField({ label: 'Aktivieren', name: 'preisalarm' });
    const price = new NumberField({
      label: 'Wunschpreis',
      name: 'wunschpreis',
      max: 3,
      step: 0.01,
      disabled: true,
    });
    toggle.on('change', (on) => (on ? price.enable() : price.disable()));
    groups.push(new FieldGroup({ title: 'Preisalarm', items: [toggle, price] }));
    wantsAlarm = () => {
      const text = price.getText();
      if (!toggle.getValue() || isNoDesiredPrice(text)) return undefined;
      return readDesiredPrice(text)?.value ?? 'refused';
    };
  }

  const suchen = new FormButton({ text: 'Suchen', ui: 'action', cls: 'suche-suchen' });
  suchen.on('tap', () => {
    const alarm = wantsAlarm();
    if (alarm === 'refused') {
      deps.dialogs.alert(desiredPriceMessage);
      return;
    }
    const radius = distance.getValue() ?? state.umkreisDistance;
    const fuel = sorte.getValue() ?? state.umkreisSorte;
    deps.getLatLng(ort.getValue(), str.getValue(), fuel, radius, {
      sort: sort.getValue(),
      marke: marke.getValue(),
      alarm,
      nurOffen: nurOffen.getValue(),
    });
  });

  const form = new FormPanel({
    id: 'suchePan',
    title: 'Umkreissuche',
    items: [...groups, suchen],
    // A place such as "Aktueller Standort" fits beside the labels.
    labelWidth: 110,
  });
  form.submitOnEnter(suchen);
  return form;
}

/** Opens the radius search form on the active tab; the result list is made anew after it. */
export function showSearch(deps: RadiusDeps): void {
  const view = deps.frame.activeView();
  destroyList(deps);
  const form = createSuchePan(deps);
  deps.handles.suchePan = form;
  view.push(form);
}

/**
 * The radius run's completion closes the search form on the active tab: the form when it is the
 * top screen; without a form (a run that builds the list itself) the top screen when the tab
 * shows more than its root. A form that is no longer on the active tab is left alone.
 */
export function closeSearchForm(deps: Pick<RadiusDeps, 'frame' | 'handles'>): void {
  const view = deps.frame.activeView();
  const form = deps.handles.suchePan;
  if (form ? view.getActiveItem() === form : view.getInnerItems().length > 1) view.pop();
}
