/*
 * Checks the German push text for station, radius and route alarms. Records go through
 * readFavourite first, so names and search reach alarmMessage in the form an upload gives them,
 * and the result is matched as a substring, which lets some cases pin just part of the sentence.
 */
import { describe, expect, it } from 'vitest';
import { alarmMessage } from './alarm-message';
import { readFavourite } from './parse-favourite';

const best = { price: '1.459', name: 'ARAL Leipzig', strasse: 'Hauptstraße', hausNr: '5', ort: 'Leipzig' };

function message(record: object): string {
  // With an alarm set, readFavourite throws unless fuel and search are complete, so the non-null
  // assertions below hold.
  const favourite = readFavourite({ id: 'f', sorte: 'E10', alarm: '1.5', ...record });
  return alarmMessage(favourite, favourite.search!, favourite.sorte!, best);
}

const radius = { type: 'umkreis', lat: 51.3, lng: 12.4, distance: 2500 };
const route = { type: 'route', lat: 51.3, lng: 12.4, latNach: 51.2, lngNach: 12.7, routeType: 'fastest' };

describe('alarmMessage', () => {
  // The long place of 150 characters passes the reader's limit of 200 and is then cut to 59 plus
  // an ellipsis, 60 in all.
  it.each([
    [
      'a station',
      { type: 'tankstelle', stationId: 's' },
      'Preisalarm: Super E10 bei ARAL Leipzig (Hauptstraße 5, Leipzig) kostet jetzt 1,459 €, Ihr Wunschpreis ist 1,50 €.',
    ],
    [
      'a radius search with its place',
      { ...radius, ort: 'Leipzig / Gohlis' },
      'Preisalarm: Super E10 im Umkreis von 2,5 km um Leipzig / Gohlis jetzt ab 1,459 € bei ARAL Leipzig (Hauptstraße 5, Leipzig), Ihr Wunschpreis ist 1,50 €.',
    ],
    [
      'a radius search without place',
      { ...radius },
      'Preisalarm: Super E10 im Umkreis von 2,5 km jetzt ab 1,459 €',
    ],
    [
      'a route',
      { ...route, von: 'Leipzig', nach: 'Grimma' },
      'Preisalarm: Super E10 auf der Strecke Leipzig – Grimma jetzt ab',
    ],
    [
      'a route without destination name',
      { ...route, von: 'Leipzig' },
      'Preisalarm: Super E10 auf Ihrer Strecke jetzt ab 1,459 €',
    ],
    ['a place with control characters', { ...radius, ort: 'Leip\nzig\u0007' }, 'um Leip zig jetzt'],
    ['a long place', { ...radius, ort: 'x'.repeat(150) }, `um ${'x'.repeat(59)}… jetzt`],
  ])('names %s', (_what, record, text) => {
    expect(message(record)).toContain(text);
  });
});
