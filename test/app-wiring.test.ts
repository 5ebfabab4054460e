/*
 * Starts the whole app on fakes and checks that its services reach one another: a finished radius
 * run feeds the favourites and the map, and a page button reaches the system browser. The tests
 * act through fixes, answers, tabs and taps, and read the results from the shared state and the
 * fakes.
 */
import { describe, expect, it } from 'vitest';
import { berlin, fixInBerlin } from './berlin-start';
import { berlinStations, bootApp, geocodeOk } from './harness';

describe('the services wired by the app', () => {
  it("turns an alarm asked for with a search into a radius favourite at the run's end and uploads it", async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    const { ctx, fakes } = harness;
    await fixInBerlin(harness);
    // Set before the prices are answered, since the end of the run turns it into a favourite.
    ctx.state.setAlarmNow = 1.459;
    await harness.answerRadius(berlinStations);
    const [upload] = fakes.http.sent('SaveAlarm');
    const data = JSON.parse(upload?.params.get('data') ?? '{}') as Record<string, unknown>;
    // The number 1.459 is uploaded as text, and the place is the town from the second geocoder
    // result.
    expect(data).toMatchObject({ type: 'umkreis', lat: 52.52, lng: 13.405, alarm: '1.459', ort: 'Berlin' });
    // Cleared, so that the next run does not create another favourite.
    expect(ctx.state.setAlarmNow).toBeUndefined();
    expect(JSON.parse(fakes.storage.values.get('fav') ?? '[]')).toHaveLength(1);
  });

  it('rebuilds the radius map after each run and shows it in "Karte"', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    const { ctx, fakes } = harness;
    fakes.geocoder.respond(berlin, geocodeOk());
    await harness.fix(berlin.lat, berlin.lng);
    await harness.answerRadius(berlinStations);
    harness.selectTab('Karte');
    expect(ctx.shell.tabs.Karte.root.child('karte')).toBeDefined();
    expect(fakes.maps.map.attached('overlay')).toHaveLength(3);
    expect(fakes.maps.map.attached('circle')[0]?.circle?.radius).toBe(5000);
  });

  it('shows the information pages in "Mehr" and opens outside addresses in the system browser', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    const { ctx, fakes, root, platform } = harness;
    harness.selectTab('More');
    await harness.tap('Feedback');
    expect(ctx.shell.tabs.More.backStackDepth).toBe(1);
    await harness.tap(root.querySelector('.page-button')!);
    expect(fakes.browser.openedUrls).toEqual([platform.config.feedbackURL]);
    // Back closes the page inside the tab, taking the depth from 1 to 0.
    await harness.pressBack();
    expect(ctx.shell.tabs.More.backStackDepth).toBe(0);
  });
});
