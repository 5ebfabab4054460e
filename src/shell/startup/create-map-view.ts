import type { InteractiveMap } from '../../platform/interactive-map';
import type { Platform } from '../../platform/platform';

/** The one interactive map of the app, in its element "karte" that fills whatever container holds it. */
export function createMapView(platform: Pick<Platform, 'createMap' | 'root'>): InteractiveMap {
  const element = platform.root.ownerDocument.createElement('div');
  element.id = 'karte';
  element.style.width = '100%';
  element.style.height = '100%';
  // Drags on the map move the map; they do not open the side menu.
  element.dataset['noSwipe'] = '';
  return platform.createMap(element, {});
}
