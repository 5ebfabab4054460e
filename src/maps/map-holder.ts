import type { InteractiveMap } from '../platform/interactive-map';
import { Component } from '../platform/ui/component';
import { parentOf } from '../platform/ui/container';
import './map-holder.css';

/**
 * The one map as a screen piece (element id "karte"), so that containers can hold it. The map
 * lives as long as the app: destroying the holder only takes it out of its container.
 */
export class MapHolder extends Component {
  constructor(map: InteractiveMap) {
    super({ id: 'karte', cls: 'map-holder' });
    // The holder carries the id; the map's own element must not repeat it.
    if (map.element.id === 'karte') map.element.removeAttribute('id');
    map.element.classList.add('map-canvas');
    // A drag on the map pans it and never opens the Android side menu.
    this.element.dataset.noSwipe = '';
    this.element.append(map.element);
  }

  override destroy(): void {
    parentOf(this)?.remove(this, false);
    this.element.remove();
  }
}
