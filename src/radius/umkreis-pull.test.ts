/*
 * Pulls the radius list down with mouse drags and checks the repeated request, the pull header and
 * the rows drawn from the new answer. `pulledList` completes a run, filters out one brand and
 * draws the list; each case then answers or fails the request through the fake HTTP service and
 * flushes before looking at the result. A pull must refresh the prices while leaving filter, sort
 * order, ranks and star as the last run left them.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import { isMaskShown } from '../platform/ui';
import { mouseDrag } from '../../test/dom';
import { completedRun, radiusContext } from '../../test/radius-fixture';
import type { Umkreisliste } from './umkreisliste';

const header = (part: 'message' | 'updated') =>
  document.querySelector(`#uliste .ui-pull-refresh-${part}`)?.textContent;
/**
 * Stripping the two fixed class names leaves only the rank's colour class for comparison.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('#uliste .umkreis-item')].map((item) => ({
    name: item.querySelector('.umkreis-brand')?.textContent,
    price: ['.umkreis-price-first', '.umkreis-price-last']
      .map((part) => item.querySelector(part)?.textContent)
      .join(''),
    color: item.querySelector('.umkreis-price')!.className.replace('umkreis-price ui-rank-bar ', ''),
  }));

/** What the server sends again: new prices, one never ranked, one implausible, one without E10. */
const answer = [
  { id: 'x', marke: 'Esso', preisE10: '1.999', distanceInMeter: 900 },
  { id: 'y', marke: 'Star', preisE10: '', distanceInMeter: 300 },
  { id: 'z', marke: 'Jet', preisE10: '1.389', distanceInMeter: 5000 },
  { id: 'w', marke: 'Shell', preisE10: '1.300', distanceInMeter: 100 },
  { id: 'v', marke: 'Aral', preisE10: '1.399', distanceInMeter: 700 },
];

function pulledList() {
  const test = radiusContext();
  completedRun(test.ctx);
  // Set before the list is drawn, so that the filter is in force when the pull brings in new
  // stations, one of them a Shell.
  test.ctx.stores.tankstellen.setFilter((station) => station.marke !== 'Shell');
  test.ctx.services.createList();
  const list = test.ctx.handles.listPanel as Umkreisliste;
  // Passing false leaves the mouse button down, which shows the header in its state before the
  // release.
  const pull = (release = true) =>
    mouseDrag(
      list.scroller,
      { x: 20, y: 10 },
      [
        { x: 20, y: 80 },
        { x: 20, y: 200 },
      ],
      release,
    );
  return { ...test, list, pull };
}

describe('pulling the radius list', () => {
  it('tells what a pull does and re-reads the last search without a mask', async () => {
    const { fakes, pull, list } = pulledList();
    const before = shown();
    expect(header('message')).toBe('Zum Aktualisieren ziehen');
    expect(header('updated')).toBe('Letzte Aktualisierung:\u00a015.05.2024 10:00');
    pull(false);
    expect(header('message')).toBe('Loslassen um neu zu laden');
    // With no further moves this only lets go at the point where the held drag stopped.
    mouseDrag(list.scroller, { x: 20, y: 200 }, []);
    expect(header('message')).toBe('Lade Daten');
    expect(shown()).toEqual(before);
    expect(isMaskShown()).toBe(false);
    const request = fakes.http.take('GetZuntRadius');
    expect(Object.fromEntries(request.request.params)).toMatchObject({
      lat: '52.52',
      lng: '13.405',
      distance: '10000',
    });
    // Time passes between the pull and its answer, so the 10:07 below shows that the header takes
    // the moment the data arrived, not that of the pull.
    fakes.clock.advance(7 * 60_000);
    request.answer(answer);
    await flush();
    expect(header('message')).toBe('Daten fertig geladen');
    expect(header('updated')).toBe('Letzte Aktualisierung:\u00a015.05.2024 10:07');
    expect(fakes.dialogs.open()).toEqual([]);
  });

  it('keeps the filter and sort order of the last run and colours by its ranks', async () => {
    const { fakes, pull } = pulledList();
    pull();
    fakes.http.take('GetZuntRadius').answer(answer);
    await flush();
    // Shell is filtered out although it is the cheapest. The rest stand by price, with the missing
    // one first. Colours follow the last run's ranks: Aral's 1.399 was the best price then and
    // stays green, while Jet's lower 1.389 was never ranked and is red.
    expect(shown()).toEqual([
      { name: 'Star', price: '–', color: 'price_red' },
      { name: 'Jet', price: '1.389', color: 'price_red' },
      { name: 'Aral', price: '1.399', color: 'price_green' },
      { name: 'Esso', price: '1.999', color: 'price_red' },
    ]);
  });

  it('sends the same request on every pull, each with a callback of its own', async () => {
    const { fakes, pull, ctx } = pulledList();
    for (let i = 0; i < 2; i++) {
      pull();
      fakes.http.take('GetZuntRadius').answer(answer);
      await flush();
      fakes.clock.advance(1000);
    }
    const [first, second] = fakes.http.sent('GetZuntRadius').map((request) => new URL(request.url));
    expect(second.searchParams.get('callback')).not.toBe(first.searchParams.get('callback'));
    // The callback name differs for each request, so it is removed before the two addresses are
    // compared for equality.
    for (const url of [first, second]) url.searchParams.delete('callback');
    expect(second.href).toBe(first.href);
    expect(ctx.services.getdata).not.toHaveBeenCalled();
    // The one call dates from the tab's activation; the pulls add none.
    expect(ctx.services.checkFavBtn).toHaveBeenCalledTimes(1);
  });

  it('keeps the stations and their colours when the re-read fails, and says so in the header', async () => {
    const { fakes, pull } = pulledList();
    const before = shown();
    // The clock moves on before the failing pull, so that an unchanged 10:00 in the header really
    // shows the old time was kept.
    fakes.clock.advance(7 * 60_000);
    pull();
    fakes.http.take('GetZuntRadius').fail('timeout');
    await flush();
    expect(shown()).toEqual(before);
    expect(header('message')).toBe('Aktualisierung fehlgeschlagen');
    expect(header('updated')).toBe('Letzte Aktualisierung:\u00a015.05.2024 10:00');
    // A failed pull is reported in the header alone, with no dialog to dismiss.
    expect(fakes.dialogs.open()).toEqual([]);
    expect(isMaskShown()).toBe(false);
  });
});
