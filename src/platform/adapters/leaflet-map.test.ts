/*
 * Runs the map adapter on real Leaflet and checks it from outside: by the elements Leaflet puts
 * into the page, by the values the map returns and by the calls a recording overlay receives.
 * Tests build a fresh map with `makeMap`, which starts at the adapter's own view at zoom 6. What a
 * browser would supply is produced by hand: element sizes, image load events and animation frames.
 * Where a gesture is needed, the test takes hold of the Leaflet map itself and calls the internal
 * steps the gesture would take.
 */
import * as L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import type { CustomOverlay } from '../interactive-map';
import { createLeafletMap } from './leaflet-map';

/**
 * The attribution holds characters that are markup in HTML. Leaflet inserts attributions as HTML,
 * so the text only reads back unchanged if the adapter has escaped it.
 */
const tiles = { tileUrl: 'http://tiles.test/{z}/{x}/{y}.png', tileAttribution: 'Karte <Test> & Co' };

function makeMap() {
  const element = document.body.appendChild(document.createElement('div'));
  return { element, map: createLeafletMap(element, { zoomControl: false, minZoom: 4 }, tiles) };
}

/**
 * Logs the overlay's calls in order. `draw` records whether the projected point is finite rather
 * than its pixels, which depend on the view. `label` is a function because the span does not exist
 * before `onAdd`.
 */
function recordingOverlay() {
  const events: string[] = [];
  let label: HTMLElement | undefined;
  const overlay: CustomOverlay = {
    onAdd(layer) {
      events.push('add');
      label = layer.appendChild(document.createElement('span'));
    },
    draw(project) {
      const { x, y } = project({ lat: 52.52, lng: 13.405 });
      events.push(`draw ${Number.isFinite(x) && Number.isFinite(y)}`);
    },
    onRemove() {
      events.push('remove');
      label?.remove();
    },
  };
  return { overlay, events, label: () => label };
}

describe('createLeafletMap', () => {
  it('shows the tiles of the settings with their attribution as text', () => {
    const { element } = makeMap();
    expect(element.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(
      /^http:\/\/tiles\.test\/6\/\d+\/\d+\.png$/,
    );
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Karte <Test> & Co');
  });

  it('keeps zoom and centre as set', () => {
    const { map } = makeMap();
    map.setZoom(12);
    // Centring passes the current zoom along, so the 12 set before must survive it.
    map.setCenter({ lat: 50.11, lng: 8.68 });
    expect(map.getZoom()).toBe(12);
    expect(map.getCenter().lat).toBeCloseTo(50.11, 6);
    expect(map.getCenter().lng).toBeCloseTo(8.68, 6);
  });

  it('attaches and detaches the same marker, once each', () => {
    const { element, map } = makeMap();
    const marker = map.marker({
      position: { lat: 52.52, lng: 13.405 },
      icon: { url: '/img/pin.svg', width: 30, height: 40, anchorX: 15, anchorY: 40 },
      title: 'Aral',
      zIndex: 5,
    });
    marker.attach();
    // The second attach finds the layer on the map and does nothing, so one icon is expected.
    marker.attach();
    const icons = () => element.querySelectorAll('.leaflet-marker-icon');
    expect(icons()).toHaveLength(1);
    expect(icons()[0].getAttribute('src')).toBe('/img/pin.svg');
    expect(icons()[0].getAttribute('title')).toBe('Aral');
    marker.detach();
    expect(marker.isAttached()).toBe(false);
    expect(icons()).toHaveLength(0);
    marker.attach();
    expect(marker.isAttached()).toBe(true);
    expect([...icons()].map((shown) => shown.getAttribute('src'))).toEqual(['/img/pin.svg']);
  });

  it('draws a circle with its stroke and fill', () => {
    const { element, map } = makeMap();
    const circle = map.circle({
      center: { lat: 52.52, lng: 13.405 },
      radius: 5000,
      strokeColor: '#0a6fd6',
      strokeOpacity: 0.8,
      strokeWeight: 2,
      fillColor: '#0a6fd6',
      fillOpacity: 0.1,
    });
    circle.attach();
    const path = element.querySelector('.leaflet-overlay-pane path');
    expect(path?.getAttribute('stroke')).toBe('#0a6fd6');
    expect(path?.getAttribute('fill-opacity')).toBe('0.1');
    circle.detach();
    expect(element.querySelector('.leaflet-overlay-pane path')).toBeNull();
  });

  it('adds a custom overlay to its pane, draws it on view resets and takes every listener off', () => {
    const { element, map } = makeMap();
    const { overlay, events, label } = recordingOverlay();
    const item = map.overlay(overlay);
    item.attach();
    item.attach();
    // Leaflet derives the class from the pane's name: `overlayLayer` becomes
    // `leaflet-overlayLayer-pane`.
    expect(label()?.parentElement?.classList).toContain('leaflet-overlayLayer-pane');
    // Attaching draws at once, without waiting for a view event, and the repeated attach adds
    // neither an `add` nor a draw.
    expect(events).toEqual(['add', 'draw true']);
    map.setZoom(9);
    expect(events.at(-1)).toBe('draw true');
    const drawn = events.length;
    item.detach();
    item.detach();
    // Would log another draw if a view listener were still on the map; only the single `remove`
    // may follow the detach.
    map.setZoom(11);
    expect([item.isAttached(), events.slice(drawn)]).toEqual([false, ['remove']]);
    expect(element.querySelector('.leaflet-overlayLayer-pane span')).toBeNull();
  });

  it('draws each attached overlay once per view change until the last one leaves, and again once one is back', () => {
    const { map } = makeMap();
    const [first, second] = [recordingOverlay(), recordingOverlay()];
    const [firstItem, secondItem] = [map.overlay(first.overlay), map.overlay(second.overlay)];
    firstItem.attach();
    secondItem.attach();
    // Returns how many calls each overlay got from one zoom. Leaflet reports such a zoom through
    // several of the events the adapter listens to, and the adapter folds those with the same view
    // into one draw, hence 1 and not more.
    const drawsOnZoom = (zoom: number) => {
      const before = [first.events.length, second.events.length];
      map.setZoom(zoom);
      return [first.events.length - before[0], second.events.length - before[1]];
    };
    expect(drawsOnZoom(8)).toEqual([1, 1]);
    firstItem.detach();
    expect(drawsOnZoom(9)).toEqual([0, 1]);
    secondItem.detach();
    expect(drawsOnZoom(10)).toEqual([0, 0]);
    // The listeners went with the last overlay, so this attach has to register them again. Its own
    // draw falls before the count starts.
    firstItem.attach();
    expect(drawsOnZoom(11)).toEqual([1, 0]);
  });

  it('draws its overlays once when a zoom ends, not on the zoom frames of a pinch, and hides them meanwhile', () => {
    const made: L.Map[] = [];
    // The adapter does not hand out its Leaflet map, so a hook on the class collects it. The hook
    // stays registered for maps made later; the newest entry is the one this test just made.
    L.Map.addInitHook(function (this: L.Map) {
      made.push(this);
    });
    const { element, map } = makeMap();
    const { overlay, events } = recordingOverlay();
    map.overlay(overlay).attach();
    const pane = element.querySelector<HTMLElement>('.leaflet-overlayLayer-pane');
    const leaflet = made.at(-1);
    if (!leaflet || !pane) throw new Error('no map');
    const drawn = events.length;
    // What a pinch does: a zoom start, then a view of a fractional zoom each frame, then its end.
    const pinch = leaflet as unknown as { _move(center: L.LatLng, zoom: number, data: object): void };
    leaflet.fire('zoomstart');
    // These frames fire `zoom` and `move`, which the overlays do not listen to, so no draw is due
    // until `zoomend`.
    for (const zoom of [6.3, 6.7, 7]) pinch._move(leaflet.getCenter(), zoom, { pinch: true });
    expect([pane.style.opacity, events.length - drawn]).toEqual(['0', 0]);
    leaflet.fire('zoomend');
    expect([pane.style.opacity, events.slice(drawn)]).toEqual(['', ['draw true']]);
  });

  it('draws its overlays once when a pan ends, not on its frames', () => {
    const made: L.Map[] = [];
    L.Map.addInitHook(function (this: L.Map) {
      made.push(this);
    });
    const { map } = makeMap();
    const { overlay, events } = recordingOverlay();
    map.overlay(overlay).attach();
    const leaflet = made.at(-1);
    if (!leaflet) throw new Error('no map');
    const drawn = events.length;
    // What a drag does: the pane moves by a few pixels each frame, then the move ends.
    const drag = leaflet as unknown as { _rawPanBy(offset: L.Point): void };
    for (const step of [10, 20, 30]) {
      drag._rawPanBy(L.point(step, 0));
      leaflet.fire('move');
    }
    const framesDrawn = events.length - drawn;
    // The frames moved the pane by 10 + 20 + 30 = 60 pixels, so the left edge of the view is now
    // at layer pixel 60. Only this event tells the overlays.
    leaflet.fire('moveend');
    expect([framesDrawn, events.length - drawn]).toEqual([0, 1]);
  });

  it('measures its element for a size change on the next frame, once for several calls', () => {
    // Fakes the frame request alone, so the test decides when the adapter measures.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const { element, map } = makeMap();
      const tileCount = () => element.querySelectorAll('img.leaflet-tile').length;
      const shownBefore = tileCount();
      // Leaflet keeps the size it measured earlier, so the new one brings no tiles until the frame
      // has run.
      Object.defineProperties(element, { clientWidth: { value: 1200 }, clientHeight: { value: 900 } });
      map.invalidateSize();
      map.invalidateSize();
      expect(tileCount()).toBe(shownBefore);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersToNextFrame();
      expect(tileCount()).toBeGreaterThan(shownBefore);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait for frames that do
      // not come.
      vi.useRealTimers();
    }
  });

  it('calls back once when the tiles have loaded', () => {
    const { element, map } = makeMap();
    const loaded = vi.fn();
    map.onceTilesLoaded(loaded);
    const dropped = vi.fn();
    map.onceTilesLoaded(dropped)();
    const images = () => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    for (const image of images()) image.dispatchEvent(new Event('load'));
    // A second round of tiles makes the layer report loading again, which a listener that was not
    // removed after its first call would hear. `images` queries anew because the zoom brings other
    // elements.
    map.setZoom(7);
    for (const image of images()) image.dispatchEvent(new Event('load'));
    expect(loaded).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('replaces the route line and its start and end markers by the next route', () => {
    const { element, map } = makeMap();
    // Matches the coloured line only. Each route also draws a white edge under it, which this
    // stroke filter leaves out.
    const lines = () => element.querySelectorAll('.leaflet-overlay-pane path[stroke="#0a6fd6"]');
    const ends = () =>
      [...element.querySelectorAll<HTMLImageElement>('.leaflet-markersUnderLabels-pane img.route-end')].map(
        (img) => img.src.replace(/^.*\/img\//, ''),
      );
    map.showRoute([
      { lat: 50, lng: 8 },
      { lat: 51, lng: 9 },
    ]);
    map.showRoute([
      { lat: 52, lng: 13 },
      { lat: 52.5, lng: 12 },
      { lat: 53, lng: 10 },
    ]);
    expect([lines().length, ends()]).toEqual([1, ['route_start.svg', 'route_end.svg']]);
    // An empty path still removes the old route before the adapter returns, so this clears the
    // line and both markers.
    map.showRoute([]);
    expect([lines().length, ends()]).toEqual([0, []]);
  });

  it('fits the view around the points', () => {
    const { element, map } = makeMap();
    Object.defineProperties(element, {
      clientWidth: { value: 390 },
      clientHeight: { value: 700 },
    });
    map.invalidateSize();
    // The resize still waits for its frame, so `fitBounds` must carry it out first to fit into 390
    // by 700.
    map.fitBounds([
      { lat: 52.52, lng: 13.4 },
      { lat: 51.34, lng: 12.37 },
    ]);
    const { lat, lng } = map.getCenter();
    // Padding leaves 342 by 620 pixels. The points span roughly 188 by 348 at zoom 8 and twice
    // that at zoom 9, so 8 is the closest that fits. The centre is only bounded, since the larger
    // top padding shifts it 16 pixels north of the middle.
    expect([lat > 51.34 && lat < 52.52, lng > 12.37 && lng < 13.4, map.getZoom()]).toEqual([true, true, 8]);
  });

  it('follows option changes for the zoom buttons', () => {
    const { element, map } = makeMap();
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();
    map.setOptions({ zoomControl: true });
    expect(element.querySelector('.leaflet-control-zoom-in')?.getAttribute('title')).toBe('Vergrößern');
    // Options absent from a change are left alone, so the buttons go only because `zoomControl` is
    // explicitly false.
    map.setOptions({ zoomControl: false, dragging: false });
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();
  });
});
