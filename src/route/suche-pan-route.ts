import {
  fuelOptions,
  isKnownCoordinate,
  routeTypeOptions,
  type FuelType,
  type RouteType,
  type SearchState,
} from '../core';
import {
  Button,
  FieldGroup,
  FieldRow,
  FormButton,
  FormPanel,
  PickerField,
  TextField,
  type Component,
  type PickerOption,
} from '../platform/ui';
import type { RouteEntries } from './get-lat-lng-route';

const sorteChoices: PickerOption<FuelType>[] = (['Diesel', 'E5', 'E10'] as const).map((value) => ({
  text: fuelOptions.find((option) => option.value === value)?.label ?? value,
  value,
}));

const typeChoices: PickerOption<RouteType>[] = routeTypeOptions.map(({ label, value }) => ({
  text: label,
  value,
}));

/**
 * "Ort" with the current-position button beside it when a position fix exists. A tap puts in
 * "Aktueller Standort" and empties the other end's "Ort" when that holds it, so that start and
 * destination are never both the position; the search state changes only with a found route.
 */
function placeRow(state: SearchState, ort: TextField, other: () => TextField): Component {
  if (state.slat === undefined || state.slng === undefined) return ort;
  const here = new Button({
    cls: 'route-standort ui-field-row-glyph',
    ui: 'plain',
    glyph: 'icon-standort',
    ariaLabel: 'Aktueller Standort',
    handler: () => {
      if (!isKnownCoordinate(state.slat) || !isKnownCoordinate(state.slng)) return;
      ort.setValue(state.aktBez);
      if (other().getValue() === state.aktBez) other().setValue('');
    },
  });
  return new FieldRow({ items: [ort, here] });
}

/**
 * The route form "suchePanRoute", its fields filled from the search state. "Suchen", or Enter
 * in one of its text fields, hands the entries to `search`.
 */
export function createSuchePanRoute(state: SearchState, search: (entries: RouteEntries) => void): FormPanel {
  const text = (id: string, label: string, value: string | undefined) =>
    new TextField({ id, name: id, label, value });
  const ortVon = text('ortVon', 'Ort', state.routeOrt);
  const strVon = text('strVon', 'Straße', state.routeStr);
  const ortNach = text('ortNach', 'Ort', state.routeOrtNach);
  const strNach = text('strNach', 'Straße', state.routeStrNach);
  const sorte = new PickerField<FuelType>({
    id: 'sorteRoute',
    name: 'sorteRoute',
    label: 'Sorte',
    options: sorteChoices,
    value: state.routeSorte,
  });
  const typ = new PickerField<RouteType>({
    id: 'typeRoute',
    name: 'typeRoute',
    label: 'Typ',
    options: typeChoices,
    value: state.routeType,
  });
  const marke = text('marke', 'Marke', state.routeMarke);

  const submit = (): void => {
    const [fuel, routeType] = [sorte.getValue(), typ.getValue()];
    if (!fuel || !routeType) return;
    search({
      ort: ortVon.getValue(),
      str: strVon.getValue(),
      ortNach: ortNach.getValue(),
      strNach: strNach.getValue(),
      sorte: fuel,
      routeType,
      marke: marke.getValue(),
    });
  };
  const suchen = new FormButton({ text: 'Suchen', ui: 'action', cls: 'route-suchen' });
  suchen.on('tap', submit);

  const form = new FormPanel({
    id: 'suchePanRoute',
    labelWidth: 124,
    title: 'Route erstellen',
    items: [
      new FieldGroup({ title: 'Von', items: [placeRow(state, ortVon, () => ortNach), strVon] }),
      new FieldGroup({ title: 'Nach', items: [placeRow(state, ortNach, () => ortVon), strNach] }),
      new FieldGroup({ title: 'Optionen', items: [sorte, typ, marke] }),
      suchen,
    ],
  });
  form.submitOnEnter(suchen);
  return form;
}
