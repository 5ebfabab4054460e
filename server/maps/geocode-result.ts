/*
 * Defines the geocoding answer and builds its results from whichever address parts are known. The
 * same parts feed both the component list and the formatted address, and they also decide the
 * location type. A missing part is dropped from both, so one builder serves anything from a house
 * number up to the whole country.
 */
import { stateNames, type Place } from '../generation/place';

/** One result in the map provider's geocoding JSON. */
export interface GeocodeResult {
  address_components: { long_name: string; short_name: string; types: string[] }[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    location_type: 'ROOFTOP' | 'GEOMETRIC_CENTER' | 'APPROXIMATE';
    viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  place_id: string;
  types: string[];
}

export interface GeocodeAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  results: GeocodeResult[];
}

/** The parts of an address, from the most precise to the least; absent parts are left out. */
export interface AddressParts {
  route?: string;
  streetNumber?: string;
  section?: Place;
  town?: Place;
  postcode?: string;
  muni: string;
}

const component = (longName: string, types: string[], shortName = longName) => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/**
 * Seven decimals of a degree, about a centimetre of latitude.
 */
const round = (value: number) => Math.round(value * 1e7) / 1e7;

export function buildResult(
  parts: AddressParts,
  lat: number,
  lng: number,
  types: string[],
  spanMeters: number,
  id: string,
): GeocodeResult {
  // The first two characters of `muni` select the state; an unknown prefix leaves the state out of
  // the address.
  const state = stateNames[parts.muni.slice(0, 2)] ?? '';
  const components = [
    ...(parts.streetNumber ? [component(parts.streetNumber, ['street_number'])] : []),
    ...(parts.route ? [component(parts.route, ['route'])] : []),
    ...(parts.section
      ? [component(parts.section.name, ['sublocality', 'sublocality_level_1', 'political'])]
      : []),
    ...(parts.town ? [component(parts.town.name, ['locality', 'political'])] : []),
    ...(state ? [component(state, ['administrative_area_level_1', 'political'])] : []),
    component('Deutschland', ['country', 'political'], 'DE'),
    ...(parts.postcode ? [component(parts.postcode, ['postal_code'])] : []),
  ];
  // A house number counts here only together with a route, and follows it in German order:
  // "Hauptstraße 12".
  const street = parts.route
    ? [parts.streetNumber ? `${parts.route} ${parts.streetNumber}` : parts.route]
    : [];
  // The postcode goes before the town, as in "10115 Berlin". Without a town the postcode stands
  // alone, and without that the state does, so a result for a state still reads "state,
  // Deutschland".
  const locality = parts.town
    ? [[parts.postcode, parts.town.name].filter(Boolean).join(' ')]
    : parts.postcode
      ? [parts.postcode]
      : state
        ? [state]
        : [];
  // `spanMeters` reaches from the centre to each edge, so the viewport is twice as wide. A degree
  // of latitude is about 111,195 m: a span of 2000 gives 0.018 degrees.
  const dLat = spanMeters / 111_195;
  // Degrees of longitude shrink with the cosine of the latitude, so more of them cover the same
  // distance; at 60 degrees north it takes twice as many.
  const dLng = dLat / Math.cos((lat * Math.PI) / 180);
  return {
    address_components: components,
    formatted_address: [
      ...street,
      ...(parts.section ? [parts.section.name] : []),
      ...locality,
      'Deutschland',
    ].join(', '),
    geometry: {
      location: { lat: round(lat), lng: round(lng) },
      location_type: parts.streetNumber ? 'ROOFTOP' : parts.route ? 'GEOMETRIC_CENTER' : 'APPROXIMATE',
      viewport: {
        northeast: { lat: round(lat + dLat), lng: round(lng + dLng) },
        southwest: { lat: round(lat - dLat), lng: round(lng - dLng) },
      },
    },
    place_id: id,
    types,
  };
}
