/*
 * Tests how the assembled platform and its typed handles belong together: what goes in through
 * `platform` is observed or answered through `fakes`. The cases cover stored records outliving one
 * platform, options merged over the defaults, dialogs answered after the call that showed them,
 * and a map overlay drawn into a real element.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredRecord } from '../record-store';
import { createFakePlatform } from './fake-platform';
import { flush } from './scripted-calls';

describe('createFakePlatform', () => {
  it('keeps records in its storage across a restart, with counting ids', async () => {
    const first = createFakePlatform();
    const favs = first.platform.records.open<StoredRecord & { name: string }>('fav');
    favs.save({ id: favs.newId(), name: 'Aral' });
    await flush();
    // Only the storage object is handed on; the other fakes are new, so the record loaded below
    // must come from it.
    const again = createFakePlatform({ storage: first.fakes.storage });
    const loaded = vi.fn();
    again.platform.records.open('fav').load(loaded);
    await flush();
    expect(loaded).toHaveBeenCalledWith([{ id: '00000000-0000-4000-8000-000000000001', name: 'Aral' }]);
  });

  it('takes settings and device facts from the options', () => {
    const { platform } = createFakePlatform({
      config: { authkey: 'other' },
      device: { platform: 'android' },
    });
    expect(platform.config.authkey).toBe('other');
    // Overrides merge key by key, so a setting left out keeps its test default.
    expect(platform.config.serverip).toBe('http://prices.orvella.test');
    expect(platform.device).toMatchObject({ platform: 'android', deviceType: 'Phone' });
  });

  it('lets the test answer a dialog later, by button', () => {
    const { platform, fakes } = createFakePlatform();
    const done = vi.fn();
    platform.dialogs.prompt('Wunschpreis:', done, 'Preisalarm', ['Ok', 'Abbrechen'], '1.459');
    expect(done).not.toHaveBeenCalled();
    const prompt = fakes.dialogs.current('prompt');
    expect(prompt).toMatchObject({ title: 'Preisalarm', buttonLabels: ['Ok', 'Abbrechen'] });
    prompt.press(1);
    // `press(1)` passes no text, so the prefilled "1.459" is reported.
    expect(done).toHaveBeenCalledWith({ buttonIndex: 1, input1: '1.459' });
    // The first press marked the dialog as answered, so a second throws before `done` could run
    // again.
    expect(() => prompt.press(2)).toThrow();
    expect(fakes.dialogs.open()).toEqual([]);
  });

  it('gives the one map it made, with overlays drawn in a real layer', () => {
    const { platform, fakes } = createFakePlatform();
    const map = platform.createMap(document.createElement('div'), { zoomControl: false });
    const draw = vi.fn();
    const item = map.overlay({ onAdd: (layer) => layer.append('label'), draw, onRemove: vi.fn() });
    item.attach();
    map.setCenter({ lat: 50, lng: 8 });
    expect(fakes.maps.map).toBe(map);
    expect(fakes.maps.map.overlayLayer.textContent).toBe('label');
    // One draw comes from `attach`, the other from `setCenter`, which redraws attached overlays.
    expect(draw).toHaveBeenCalledTimes(2);
    expect(fakes.maps.map.attached('overlay')).toHaveLength(1);
  });
});
