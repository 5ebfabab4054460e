import type { InteractiveMap } from '../platform/interactive-map';
import type { Platform } from '../platform/platform';

/**
 * The one interactive map of the app, filling whatever holds it. The map panel's holder of it
 * carries the element id "karte".
 */
export function createMapView(platform: Pick<Platform, 'createMap' | 'root'>): InteractiveMap {
  const element = platform.root.ownerDocument.createElement('div');
  element.style.width = '100%';
  element.style.height = '100%';
  return platform.createMap(element, {});
}
