/*
 * Turns a plan from findRoute into directions JSON with German texts. Each driven road becomes one
 * step, while the leg's distance and time are the plan's own totals. Those totals include the
 * access legs at both ends, which get no step, so the steps can add up to less than the leg. The
 * geocoder supplies the addresses of the two end points.
 */
import { escapeHtml } from '../http/escape-html';
import { encodePolyline, type LatLng } from '../geo/polyline';
import type { RoutePlan } from './find-route';
import type { Geocoder } from './geocoder';
import type { RoadGraph } from './road-graph';

const at = ([lat, lng]: LatLng) => ({ lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6 });

function distanceText(meters: number): { text: string; value: number } {
  const value = Math.round(meters);
  // One decimal below 10 km, none from there on: 999 gives "999 m", 1234 gives "1,2 km" and 12345
  // gives "12 km".
  const text =
    value < 1000 ? `${value} m` : `${(value / 1000).toFixed(value < 10_000 ? 1 : 0).replace('.', ',')} km`;
  return { text, value };
}

function durationText(seconds: number): { text: string; value: number } {
  const value = Math.round(seconds);
  // At least one minute, so a very short hop does not read "0 Min."; 3700 s rounds to 62 minutes
  // and reads "1 Std. 2 Min.".
  const minutes = Math.max(1, Math.round(value / 60));
  const text = minutes < 60 ? `${minutes} Min.` : `${Math.floor(minutes / 60)} Std. ${minutes % 60} Min.`;
  return { text, value };
}

const roadNames = {
  motorway: 'Autobahn',
  primary: 'Bundesstraße',
  secondary: 'Landstraße',
  local: 'Kreisstraße',
};

function addressOf(geocoder: Geocoder, point: LatLng): string {
  // The second result of `reverse` is the town or city section, without a street. A point too far
  // from any place has no results and falls back to its bare coordinates.
  return geocoder.reverse(point[0], point[1]).results[1]?.formatted_address ?? `${point[0]},${point[1]}`;
}

/** The map provider's directions JSON for one route with one leg. */
export function directionsAnswer(plan: RoutePlan | undefined, graph: RoadGraph, geocoder: Geocoder): object {
  if (!plan) return { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] };
  const first = plan.points[0];
  const last = plan.points[plan.points.length - 1];
  const lats = plan.points.map((p) => p[0]);
  const lngs = plan.points.map((p) => p[1]);
  // Empty for a trip within one town, where the plan holds no roads.
  const steps = plan.roads.map(({ road, fromNode }) => {
    // The shape is stored in the road's own direction, so driving it the other way needs it turned
    // round. The copy matters: reverse() works in place and would flip the graph's road for later
    // routes.
    const shape = road.from === fromNode ? road.shape : [...road.shape].reverse();
    const toward = graph.nodes[road.from === fromNode ? road.to : road.from].place.name;
    return {
      distance: distanceText(road.meters),
      duration: durationText(road.seconds),
      start_location: at(shape[0]),
      end_location: at(shape[shape.length - 1]),
      html_instructions: `${roadNames[road.roadClass]} Richtung <b>${escapeHtml(toward)}</b>`,
      polyline: { points: encodePolyline(shape) },
      travel_mode: 'DRIVING',
    };
  });
  return {
    status: 'OK',
    geocoded_waypoints: [
      { geocoder_status: 'OK', types: ['street_address'] },
      { geocoder_status: 'OK', types: ['street_address'] },
    ],
    routes: [
      {
        summary: plan.roads.some((r) => r.road.roadClass === 'motorway') ? 'Autobahn' : 'Landstraße',
        bounds: {
          northeast: at([Math.max(...lats), Math.max(...lngs)]),
          southwest: at([Math.min(...lats), Math.min(...lngs)]),
        },
        copyrights: 'Kartendaten: GeoNames (CC BY 4.0), Orvella',
        legs: [
          {
            distance: distanceText(plan.meters),
            duration: durationText(plan.seconds),
            start_address: addressOf(geocoder, first),
            end_address: addressOf(geocoder, last),
            start_location: at(first),
            end_location: at(last),
            steps,
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline(plan.points) },
        warnings: [],
        waypoint_order: [],
      },
    ],
  };
}
