/*
 * Plays scripted user actions against a freshly started shell and compares where the user ends up,
 * once with the iOS setting and once with the Android one. The `situations` table holds the
 * scripts as lists of steps; `run` takes the steps in order, acts through the harness and checks
 * the state wherever a script has an `expect` step. The remaining tests look at the bookkeeping
 * behind this: the list of tabs left, the count of pushed screens and the title bar's own pop.
 */
import { describe, expect, it } from 'vitest';
import { startShell, type ShellUnderTest } from '../../test/shell-harness';
import type { TabName } from './shell-deps';

interface Expected {
  tab: TabName;
  /** Title of the selected tab's top screen, "root" at its root. */
  top: string;
  /**
   * Compared with the exit count since the shell started, so it is a running total and not the
   * effect of the last step alone.
   */
  exits: number;
  /** Entries in the navigation history. */
  entries?: number;
}

/** `close`: the top screen leaves without a back request, as a search form does after its search. */
type Step = 'push' | 'close' | 'key' | 'button' | { tab: TabName } | { expect: Expected };

/**
 * With `exits` left out, a step also asserts that the app has not been left so far; with `entries`
 * left out, the history length is not checked.
 */
const at = (tab: TabName, top: string, exits = 0, entries?: number): Step => ({
  expect: { tab, top, exits, entries },
});

/**
 * A back at the root of "Liste" is expected to leave the app only in scripts with an earlier tab
 * change or `close`. So push, key, key ends with 0 exits, while push, close, key ends with 1.
 */
const situations: [string, Step[]][] = [
  ['right after start the back key does nothing', ['key', at('Umkreis', 'root', 0, 1)]],
  [
    'back closes a station opened in "Liste"; a second back does nothing',
    ['push', 'key', at('Umkreis', 'root'), 'key', at('Umkreis', 'root')],
  ],
  [
    'the title-bar back button closes the station like the back key',
    ['push', 'button', at('Umkreis', 'root'), 'key', at('Umkreis', 'root')],
  ],
  [
    '"Favoriten" chosen from "Liste": back returns to "Liste", the next back leaves',
    [{ tab: 'Fav' }, 'key', at('Umkreis', 'root'), 'key', at('Umkreis', 'root', 1)],
  ],
  [
    'station in "Liste", to "Karte" and back: Karte, Liste with the station, pop, leave',
    [
      'push',
      { tab: 'Karte' },
      { tab: 'Umkreis' },
      'key',
      at('Karte', 'root'),
      'key',
      at('Umkreis', 'Tankstelle'),
      'key',
      at('Umkreis', 'root'),
      'key',
      at('Umkreis', 'root', 1),
    ],
  ],
  [
    'a form that closed after its search leaves no entry: back at the root leaves',
    ['push', 'close', 'key', at('Umkreis', 'root', 1)],
  ],
  [
    'on a tab reached with a pushed screen, the back button returns to the tab left last',
    [
      'push',
      { tab: 'Karte' },
      { tab: 'Umkreis' },
      'button',
      at('Karte', 'root'),
      'key',
      at('Umkreis', 'Tankstelle'),
      'button',
      at('Umkreis', 'root'),
    ],
  ],
  [
    'choosing the selected tab is no change: no history entry, nothing to go back to',
    [{ tab: 'Umkreis' }, at('Umkreis', 'root', 0, 1), 'key', at('Umkreis', 'root')],
  ],
  [
    '"Favoriten" resets its stack when left: coming back finds its root, then "Liste", then leave',
    [
      { tab: 'Fav' },
      'push',
      { tab: 'Umkreis' },
      'key',
      at('Fav', 'root'),
      'key',
      at('Umkreis', 'root'),
      'key',
      at('Umkreis', 'root', 1),
    ],
  ],
  [
    'a screen pushed on "Route" is popped first, then "Liste" returns, then leave',
    [
      { tab: 'Route' },
      'push',
      'key',
      at('Route', 'root'),
      'key',
      at('Umkreis', 'root'),
      'key',
      at('Umkreis', 'root', 1),
    ],
  ],
];

/**
 * The string steps must be tested before `'tab' in step`, because `in` throws on a string. Back
 * requests are awaited so that the next step sees their result.
 */
async function run(sut: ShellUnderTest, steps: Step[]): Promise<void> {
  for (const [index, step] of steps.entries()) {
    if (step === 'push') sut.pushScreen();
    else if (step === 'close') sut.shell.main.getActiveItem().pop();
    else if (step === 'key') await sut.pressBackKey();
    else if (step === 'button') await sut.tapBackButton();
    else if ('tab' in step) sut.selectTab(step.tab);
    else {
      // `entries` is split off because `actual` has no such field: `toEqual` would overlook an
      // undefined one but fail on a number.
      const { entries, ...rest } = step.expect;
      const actual = { tab: sut.selectedTab(), top: sut.topScreen(), exits: sut.history.exitCount };
      // The index counts from 0 and includes the actions, so a failure of the check in ['key',
      // at(...)] is reported as step 1.
      expect(actual, `after step ${index}`).toEqual(rest);
      if (entries !== undefined) expect(sut.history.length, `entries after step ${index}`).toBe(entries);
    }
  }
}

describe.each([
  ['iOS', false],
  ['Android', true],
])('back mechanism on %s', (_system, isAndroid) => {
  it.each(situations)('%s', async (_name, steps) => {
    // As the favourites and "Mehr" tabs do when they are left.
    const resetOnLeave = (name: 'Fav' | 'More') => ({ deactivate: () => sut.shell.tabs[name].view.reset() });
    // The hooks refer to `sut` before it is assigned. That works because they read it only when a
    // tab is left, after `startShell` has returned; a deactivation during the start would throw.
    const sut = startShell(isAndroid, { tabs: { Fav: resetOnLeave('Fav'), More: resetOnLeave('More') } });
    await run(sut, steps);
  });

  // Going from Umkreis over Karte to More leaves [Umkreis, Karte]. One back selects Karte and must
  // remove it from the list, leaving [Umkreis].
  it('records each tab left in the tab history and takes it out on the way back', async () => {
    const sut = startShell(isAndroid);
    const { controller, tabs } = sut.shell;
    sut.selectTab('Karte');
    sut.selectTab('More');
    expect(controller.activeTabs).toEqual([tabs.Umkreis.view, tabs.Karte.view]);
    await sut.pressBackKey();
    expect(controller.activeTab).toBe(tabs.Karte.view);
    expect(controller.activeTabs).toEqual([tabs.Umkreis.view]);
    expect(controller.rollback).toBe(0);
  });

  // `popNow` stays 0 at depths 2 and 1 and becomes 1 with the pop that brings the depth to 0.
  it('counts pushed screens in backStackDepth and sets popNow by it', () => {
    const sut = startShell(isAndroid);
    const { main, tabs } = sut.shell;
    sut.pushScreen();
    sut.pushScreen();
    expect([tabs.Umkreis.backStackDepth, main.popNow]).toEqual([2, 0]);
    main.getActiveItem().pop();
    expect([tabs.Umkreis.backStackDepth, main.popNow]).toEqual([1, 0]);
    main.getActiveItem().pop();
    expect([tabs.Umkreis.backStackDepth, main.popNow]).toEqual([0, 1]);
  });

  it('has the title bar vetoed its own pop, so that only the pop handler pops', () => {
    const sut = startShell(isAndroid);
    sut.pushScreen();
    // Nothing is awaited after the tap, so the checks see the state right after it: the pushed
    // screen must still be on top.
    sut.shell.main.getActiveItem().tapBack();
    expect(sut.topScreen()).toBe('Tankstelle');
    expect(sut.history.index).toBe(0);
  });
});
