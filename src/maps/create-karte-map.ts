import { priceOf } from '../core/fuel';
import { isKnownCoordinate } from '../core/search-state';
import type { CircleOptions, MarkerIcon } from '../platform/interactive-map';
import type { LatLng } from '../platform/types';
import type { MapPanel } from './map-panel';
import type { MapsDeps } from './maps-deps';

/** What the radius map is built from. */
export type KarteMapDeps = Pick<MapsDeps, 'state' | 'tankstellen' | 'karteMap' | 'frame'> & {
  readonly mapPanel: MapPanel;
};

/** Zoom level of a freshly built radius map. */
export const KARTE_ZOOM = 13;

const circleStyle: Omit<CircleOptions, 'center' | 'radius'> = {
  strokeColor: '#333333',
  strokeOpacity: 0.3,
  strokeWeight: 4,
  fillColor: '#cccccc',
  fillOpacity: 0.2,
};

const positionIcon: MarkerIcon = {
  url: `${import.meta.env.BASE_URL}img/zunt_standpunkt.svg`,
  width: 32,
  height: 32,
  anchorX: 16,
  anchorY: 16,
};

/** Empties "ukarte" (the map taken out first) and shows the empty-state screen "noData" there. */
export function showKarteNoData(deps: KarteMapDeps): void {
  const ukarte = deps.frame.tabs.Karte.root;
  deps.mapPanel.emptyContainer(ukarte);
  deps.frame.createDefault('noData', ukarte);
}

/**
 * `KarteMap.create`: builds the radius map from the radius result around the search centre: the
 * search circle, a price label per station with a price of the map's fuel type and the position
 * marker, then puts the map into "ukarte" at zoom 13 on the centre.
 */
export function createKarteMap(deps: KarteMapDeps): void {
  const { state, karteMap, mapPanel: panel, frame } = deps;
  const store = deps.tankstellen;
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    showKarteNoData(deps);
    return;
  }
  const center: LatLng = { lat, lng };
  karteMap.center = center;
  karteMap.distance = state.umkreisDistance;
  panel.setContext('karte', store, frame.tabs.Karte.view);
  // Rebuilt off the page, where taking hundreds of labels off and putting new ones on is cheap;
  // "ukarte" gets the map back at the end or is emptied.
  panel.takeMapOut(frame.tabs.Karte.root);
  panel.clearOverlays();
  karteMap.markers = [];
  if (store.count() === 0) {
    showKarteNoData(deps);
    return;
  }
  panel.takeMapOut(frame.tabs.Route.root);
  // The view first, so that every label is drawn once, where it stays.
  panel.setView(center, KARTE_ZOOM);
  const { map } = panel;
  const circle = map.circle({ ...circleStyle, center, radius: karteMap.distance });
  circle.attach();
  karteMap.markers.push(circle);
  const { sorte } = karteMap;
  if (sorte) {
    for (const record of store.items()) {
      if (priceOf(record, sorte) !== '') panel.showMapInfo(record, sorte);
    }
  }
  const marker = map.marker({
    position: center,
    icon: positionIcon,
    title: 'Akueller Standort',
    zIndex: 999,
  });
  marker.attach();
  karteMap.markers.push(marker);
  panel.placeMap(frame.tabs.Karte.root);
}
