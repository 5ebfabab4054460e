import type { AppContext } from '../app-context';
import { priceOf } from '../core/fuel';
import { isKnownCoordinate } from '../core/search-state';
import type { CircleOptions, MarkerIcon } from '../platform/interactive-map';
import type { LatLng } from '../platform/types';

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
export function showKarteNoData(ctx: AppContext): void {
  const ukarte = ctx.shell.tabs.Karte.root;
  ctx.mapPanel.emptyContainer(ukarte);
  ctx.shell.createDefault('noData', ukarte);
}

/**
 * `KarteMap.create`: builds the radius map from the radius result around the search centre: the
 * search circle, a price label per station with a price of the map's fuel type and the position
 * marker, then puts the map into "ukarte" at zoom 13 on the centre.
 */
export function createKarteMap(ctx: AppContext): void {
  const { state, karteMap, mapPanel: panel, shell } = ctx;
  const store = ctx.stores.tankstellen;
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    showKarteNoData(ctx);
    return;
  }
  const center: LatLng = { lat, lng };
  karteMap.center = center;
  karteMap.distance = state.umkreisDistance;
  panel.setContext('karte', store, shell.tabs.Karte.view);
  panel.clearOverlays();
  karteMap.markers = [];
  if (store.count() === 0) {
    showKarteNoData(ctx);
    return;
  }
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
  panel.takeMapOut(shell.tabs.Route.root);
  panel.takeMapOut(shell.tabs.Karte.root);
  panel.setView(center, KARTE_ZOOM);
  const marker = map.marker({
    position: center,
    icon: positionIcon,
    title: 'Akueller Standort',
    zIndex: 999,
  });
  marker.attach();
  karteMap.markers.push(marker);
  panel.placeMap(shell.tabs.Karte.root);
}
