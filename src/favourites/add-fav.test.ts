/*
 * Checks how a search state or a station turns into the fields of a favourite, and when a search
 * has enough coordinates to become one. Each test lays a few fields over a new fixture state, so
 * what it does not set keeps the fixture's value. The results carry no id, because these functions
 * only build fields and store nothing.
 */
import { describe, expect, it } from 'vitest';
import { station } from '../core/station-fixture';
import { addFav, addFavRoute, hasRadiusCentre, hasRouteEnds, stationFav } from './add-fav';
import { favouritesWorld } from './favourites-fixture';

function state() {
  return favouritesWorld().state;
}

describe('addFav', () => {
  it('copies the radius search', () => {
    // The place 'Berlin / Mitte' is not the device position's label, so aktVal 'Potsdam' must not
    // show up in the result.
    const s = Object.assign(state(), {
      lat: 52.52,
      lng: 13.405,
      umkreisSorte: 'Diesel',
      umkreisDistance: 10000,
      umkreisOrt: 'Berlin / Mitte',
      umkreisStr: 'Unter den Linden',
      umkreisMarke: 'ARAL',
      aktVal: 'Potsdam',
    });
    expect(addFav(s)).toEqual({
      type: 'umkreis',
      lat: 52.52,
      lng: 13.405,
      sorte: 'Diesel',
      distance: 10000,
      ort: 'Berlin / Mitte',
      str: 'Unter den Linden',
      marke: 'ARAL',
    });
  });

  it('keeps the place name of the device position instead of "Aktueller Standort"', () => {
    // The swap happens because umkreisOrt equals the state's aktBez; the label itself would say
    // nothing once the device has moved.
    const s = Object.assign(state(), { umkreisOrt: 'Aktueller Standort', aktVal: 'Potsdam' });
    expect(addFav(s).ort).toBe('Potsdam');
  });
});

describe('addFavRoute', () => {
  it('copies the route search, each place of the device position by its name', () => {
    // Only the start carries the device position's label, so 'von' becomes aktVal while 'nach'
    // keeps 'München': the two ends are replaced independently.
    const s = Object.assign(state(), {
      latVon: 52.52,
      lngVon: 13.405,
      latNach: 48.137,
      lngNach: 11.575,
      routeSorte: 'E10',
      routeType: 'shortest',
      routeOrt: 'Aktueller Standort',
      routeOrtNach: 'München',
      routeMarke: '',
      aktVal: 'Berlin / Mitte',
    });
    expect(addFavRoute(s)).toEqual({
      type: 'route',
      lat: 52.52,
      lng: 13.405,
      latNach: 48.137,
      lngNach: 11.575,
      sorte: 'E10',
      routeType: 'shortest',
      von: 'Berlin / Mitte',
      nach: 'München',
      marke: '',
    });
  });
});

describe('stationFav', () => {
  it('takes the station and the given fuel type', () => {
    // The latitude is set here but missing from the expected fields, so copying it into the
    // favourite would fail the test.
    const shown = station({
      id: 'A7',
      name: 'Tankstelle Mitte',
      marke: 'Nord Energie',
      strasse: 'Hauptstr.',
      hausNr: '1a',
      plz: '10115',
      ort: 'Berlin',
      lat: '52.5',
    });
    expect(stationFav(shown, 'E10')).toEqual({
      type: 'tankstelle',
      stationId: 'A7',
      marke: 'Nord Energie',
      name: 'Tankstelle Mitte',
      str: 'Hauptstr.',
      hausNr: '1a',
      plz: '10115',
      ort: 'Berlin',
      sorte: 'E10',
    });
  });
});

describe('hasRadiusCentre and hasRouteEnds', () => {
  // The radius search reads lat and lng, the route search its own four fields, so neither set
  // makes the other complete. Three of four route coordinates still give false.
  it.each([
    [{}, false, false],
    [{ lat: 52.5 }, false, false],
    [{ lat: 52.5, lng: 13.4 }, true, false],
    [{ latVon: 52.5, lngVon: 13.4, latNach: 48.1 }, false, false],
    [{ latVon: 52.5, lngVon: 13.4, latNach: 48.1, lngNach: 11.5 }, false, true],
  ])('with %j: centre %s, route %s', (fields, centre, route) => {
    const s = Object.assign(state(), fields);
    expect(hasRadiusCentre(s)).toBe(centre);
    expect(hasRouteEnds(s)).toBe(route);
  });
});
