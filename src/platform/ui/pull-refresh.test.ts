/*
 * Checks the pull-to-refresh plugin through a real list: drags and direct refresh calls drive its
 * state, and the header text, content offset and fetch calls are compared. Clock, reload and fold
 * timer are replaced by fakes, so a test decides when a reload finishes and when the header folds
 * away. The usual path is a drag or refresh, then calling a collected done callback, then running
 * the collected fold callback. The date format of the header is tested on its own.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDateTime, PullRefresh, type PullOutcome, type PullRefreshOptions } from './pull-refresh';
import { List } from './list';
import { FakeListSource } from '../../../test/fake-list-source';
import { mouseDrag, touchDrag } from '../../../test/dom';

const texts = {
  pull: 'Zum Aktualisieren ziehen',
  release: 'Loslassen um neu zu laden',
  loading: 'Lade Daten',
  loaded: 'Daten fertig geladen',
  failed: 'Aktualisierung fehlgeschlagen',
  lastUpdated: 'Letzte Aktualisierung:',
};

/**
 * Builds a plugin attached to a list in the document, with each reload's done callback and each
 * fold timer collected in arrays instead of running by themselves.
 */
function makePull(options: Partial<PullRefreshOptions> = {}) {
  let time = new Date(2015, 2, 5, 14, 7);
  const pendingDone: ((outcome: PullOutcome) => void)[] = [];
  const folds: (() => void)[] = [];
  const pull = new PullRefresh({
    texts,
    threshold: 60,
    now: () => time,
    fetch: (done) => pendingDone.push(done),
    setTimeout: (callback) => {
      folds.push(callback);
      // Cancelling takes the callback out, so the length of the array shows whether a timer is
      // still waiting. Running a callback by hand does not remove it.
      return () => folds.splice(folds.indexOf(callback), 1);
    },
    ...options,
  });
  const list = new List<string>({
    source: new FakeListSource(['Aral', 'Shell']),
    itemTemplate: (name) => html`${name}`,
    plugins: [pull],
  });
  document.body.append(list.element);
  const header = () => list.element.querySelector('.ui-pull-refresh')!;
  return {
    pull,
    list,
    pendingDone,
    folds,
    // The fake clock reads this variable on every call, so a new time counts from the next reading
    // on.
    setTime: (next: Date) => (time = next),
    message: () => header().querySelector('.ui-pull-refresh-message')!.textContent,
    updated: () => header().querySelector('.ui-pull-refresh-updated')!.textContent,
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('formatDateTime', () => {
  // Months count from zero in the Date constructor, so 2 is March; the rows cover padding, the
  // last minute of a year and midnight.
  it.each([
    ['05.03.2015 14:07', new Date(2015, 2, 5, 14, 7)],
    ['31.12.2024 23:59', new Date(2024, 11, 31, 23, 59)],
    ['01.01.2025 00:00', new Date(2025, 0, 1, 0, 0)],
    ['26.10.2025 02:30', new Date(2025, 9, 26, 2, 30)],
  ])('writes %s', (text, date) => {
    expect(formatDateTime(date)).toBe(text);
  });
});

describe('PullRefresh', () => {
  it('shows the pull text and the creation time before any pull', () => {
    const { message, updated, pull } = makePull();
    expect(pull.state).toBe('idle');
    expect(message()).toBe('Zum Aktualisieren ziehen');
    expect(updated()).toBe('Letzte Aktualisierung:\u00a005.03.2015 14:07');
  });

  describe.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('pulled with %s', (_input, drag) => {
    it('goes from pull to release to loading to loaded, calling fetch once on release', () => {
      const { list, pull, message, updated, pendingDone, setTime, folds } = makePull();
      const item = list.element.querySelector('.ui-list-item')!;

      // The finger or mouse stays down here, so the state can be read mid-pull. The list moves
      // half the distance: 40 px of drag give 20 px.
      drag(item, { x: 10, y: 100 }, [{ x: 10, y: 140 }], false);
      expect(pull.state).toBe('pull');
      expect(message()).toBe('Zum Aktualisieren ziehen');
      expect(list.content.style.transform).toBe('translateY(20px)');

      // The plugin still holds the start at 100 from the unfinished drag, as a new start is
      // refused while in the pull state. At 240 the offset is 140 / 2 = 70, past the threshold of
      // 60, so letting go reloads.
      drag(item, { x: 10, y: 100 }, [
        { x: 10, y: 140 },
        { x: 10, y: 240 },
      ]);
      expect(pendingDone).toHaveLength(1);
      expect(pull.state).toBe('loading');
      expect(message()).toBe('Lade Daten');

      setTime(new Date(2015, 2, 5, 14, 9));
      // The clock was moved before this call because the new refresh time is read when the reload
      // finishes, not when it starts.
      pendingDone[0]('loaded');
      expect(pull.state).toBe('loaded');
      expect(message()).toBe('Daten fertig geladen');
      expect(updated()).toBe('Letzte Aktualisierung:\u00a005.03.2015 14:09');

      folds[0]();
      expect(pull.state).toBe('idle');
      expect(list.content.style.transform).toBe('');
    });

    it('shows the release text once pulled far enough, and a short pull fetches nothing', () => {
      const { list, pull, message, pendingDone } = makePull();
      const item = list.element.querySelector('.ui-list-item')!;
      // 130 px of drag give an offset of 65, just over the threshold of 60.
      drag(item, { x: 10, y: 100 }, [{ x: 10, y: 230 }], false);
      expect(pull.state).toBe('release');
      expect(message()).toBe('Loslassen um neu zu laden');

      // Back at 150 the offset is only 25, so the state drops from release to pull and letting go
      // folds the header without a reload.
      drag(item, { x: 10, y: 100 }, [{ x: 10, y: 150 }]);
      expect(pull.state).toBe('idle');
      expect(pendingDone).toHaveLength(0);
    });
  });

  it('says when the reload failed, keeps the time of the last one that worked, and can be pulled again', () => {
    const { pull, pendingDone, message, updated, setTime, folds } = makePull();
    pull.refresh();
    setTime(new Date(2015, 2, 5, 14, 9));
    pendingDone[0]('failed');
    expect(pull.state).toBe('failed');
    expect(message()).toBe('Aktualisierung fehlgeschlagen');
    expect(updated()).toBe('Letzte Aktualisierung:\u00a005.03.2015 14:07');
    folds[0]();
    expect(pull.state).toBe('idle');
    pull.refresh();
    expect(pendingDone).toHaveLength(2);
  });

  it('leaves an upward drag and a drag of a scrolled list to the scroller', () => {
    const { list, pull, pendingDone } = makePull();
    const item = list.element.querySelector('.ui-list-item')!;
    // The first move goes up, which gives up the gesture for good; the later move far below the
    // start must not revive it.
    mouseDrag(item, { x: 10, y: 200 }, [
      { x: 10, y: 100 },
      { x: 10, y: 400 },
    ]);
    expect(pull.state).toBe('idle');
    // A pull can only begin with the list at its very top, so any scroll offset refuses it at the
    // start.
    list.scroller.scrollTop = 50;
    mouseDrag(item, { x: 10, y: 100 }, [{ x: 10, y: 300 }]);
    expect(pull.state).toBe('idle');
    expect(pendingDone).toHaveLength(0);
  });

  it('does not report the pull as an item tap', () => {
    const { list } = makePull();
    const onTap = vi.fn();
    list.on('itemtap', onTap);
    const item = list.element.querySelector('.ui-list-item')!;
    mouseDrag(item, { x: 10, y: 100 }, [{ x: 10, y: 240 }]);
    // A click can follow the release of a mouse drag, so one is sent by hand to show that it does
    // not count as a tap on the row.
    item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('refreshes on demand, once while loading, and ignores a second done', () => {
    const { pull, pendingDone, message } = makePull();
    pull.refresh();
    pull.refresh();
    expect(pendingDone).toHaveLength(1);
    pendingDone[0]('loaded');
    // Each reload accepts one outcome; the late failure must not replace the loaded text.
    pendingDone[0]('failed');
    expect(message()).toBe('Daten fertig geladen');
    // Only the loading state blocks a refresh, so a new one may start while the loaded text is
    // still showing.
    pull.refresh();
    expect(pendingDone).toHaveLength(2);
  });

  it('ignores done after the list was destroyed and leaves no timer behind', () => {
    const { list, pull, pendingDone, folds } = makePull();
    pull.refresh();
    pendingDone[0]('loaded');
    expect(folds).toHaveLength(1);
    list.destroy();
    // Destroying the list detaches the plugin, which cancels the waiting fold and drops its host;
    // without a host the refresh below returns before fetching.
    expect(folds).toHaveLength(0);
    pull.refresh();
    expect(pendingDone).toHaveLength(1);
  });
});
