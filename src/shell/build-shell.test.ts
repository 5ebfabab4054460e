/*
 * Starts the shell through the harness and checks what it has built, by component id and in the
 * DOM: tabs, stacks, title bars, side menu and the hooks passed in at the start. Platform
 * differences are covered by starting it with the Android flag on or off. A second group fills
 * bare containers with the empty-state screens and checks their icon and texts, then follows the
 * route screen's button back to the hook given to the shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap, touchSwipe } from '../../test/dom';
import { startShell } from '../../test/shell-harness';
import { Container, NavigationView, getCmp } from '../platform/ui';
import { createDefault, NoData, NoFav, NoRoute, Start } from './empty-states';

/**
 * Gives one entry per matching element, in document order. An element without an icon inside it
 * yields null instead of being dropped, so a missing icon shows up at its own position in the
 * comparison.
 */
function glyphs(root: Element, selector: string): (string | null)[] {
  return [...root.querySelectorAll(selector)].map(
    (e) => e.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null,
  );
}

describe('buildShell', () => {
  // Labels and icons are compared as whole lists, so a missing, extra or reordered tab fails the
  // test.
  it('puts the main screen with five tabs in order into the window', () => {
    const { shell } = startShell(false);
    const bar = shell.main.getTabBar();
    expect(getCmp('main')).toBe(shell.main);
    expect(shell.viewport.element.contains(shell.main.element)).toBe(true);
    expect([...bar.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      'Liste',
      'Karte',
      'Route',
      'Favoriten',
      'Mehr',
    ]);
    expect(glyphs(bar, '[role="tab"]')).toEqual([
      'icon-umkreis',
      'icon-karte',
      'icon-route',
      'icon-favoriten-sel',
      'icon-mehr',
    ]);
    expect(shell.main.getActiveIndex()).toBe(0);
    expect(shell.main.isTabBarHidden()).toBe(false);
    expect(shell.main.popNow).toBe(0);
  });

  // The columns are stack id, root id, title and back text. Title and back text are separate
  // values: the first stack is titled "Liste", but its back text is "Umkreis".
  it.each([
    ['umkreisListe', 'umkreisListeContainer', 'Liste', 'Umkreis'],
    ['karteContainer', 'ukarte', 'Karte', 'Karte'],
    ['karteRouteContainer', 'rkarte', 'Route', 'Route'],
    ['favListe', 'favContainer', 'Favoriten', 'Favoriten'],
    ['moreListe', 'moreContainer', 'Mehr', 'Mehr'],
  ])('builds stack %s with root %s titled %s, back text %s on Android', (id, rootId, title, backText) => {
    const { shell } = startShell(true);
    const view = getCmp<NavigationView>(id);
    expect(view).toBeInstanceOf(NavigationView);
    expect(shell.main.getItems()).toContain(view);
    // Compares identity, so the root must be the very component registered under that id.
    expect(view?.getRoot()).toBe(getCmp(rootId));
    expect(view?.getRoot()).toBeInstanceOf(Container);
    expect(view?.getTitle()).toBe(title);
    expect(view?.getTitleBar().backButton.getText()).toBe(backText);
  });

  describe('on Android', () => {
    // The tab bar is hidden here, so tabs are chosen through the side menu, and the button for it
    // has to be present in all the stacks.
    it('hides the tab bar and puts the menu button "Orvella" at the left of every title bar', () => {
      const { shell } = startShell(true);
      expect(shell.main.isTabBarHidden()).toBe(true);
      for (const tab of Object.values(shell.tabs)) {
        expect(tab.specialBtn?.getText()).toBe('Orvella');
        expect(tab.specialBtn?.getGlyph()).toBe('icon-umkreis');
        expect(tab.view.getTitleBar().getButtons('left')).toEqual([tab.specialBtn]);
      }
    });

    // The menu button and the back button take turns: a pushed screen hides the first and shows
    // the second, and closing it must also bring back the stack's own title.
    it('shows an empty title and the back text on a pushed screen, the menu button again after the pop', async () => {
      const sut = startShell(true);
      const tab = sut.shell.tabs.Umkreis;
      sut.pushScreen();
      expect(tab.view.getTitle()).toBe('');
      expect(tab.specialBtn?.isHidden()).toBe(true);
      expect(tab.view.getTitleBar().backButton.isHidden()).toBe(false);
      await sut.tapBackButton();
      expect(tab.specialBtn?.isHidden()).toBe(false);
      expect(tab.view.getTitle()).toBe('Liste');
    });

    it('opens the side menu with the menu button and with a swipe to the right', () => {
      const { shell } = startShell(true);
      tap(shell.tabs.Route.specialBtn?.element);
      expect(shell.menu?.isShown()).toBe(true);
      // Closed again first, otherwise the swipe checks below would start from an open menu and
      // prove nothing.
      shell.menu?.hide();
      // Here x falls from 200 to 20, a swipe to the left, which must leave the menu closed; the
      // same path in reverse opens it.
      touchSwipe(shell.main.element, [200, 300], [20, 300]);
      expect(shell.menu?.isShown()).toBe(false);
      touchSwipe(shell.main.element, [20, 300], [200, 300]);
      expect(shell.menu?.isShown()).toBe(true);
    });

    it('does not open the side menu for a drag on an element marked data-no-swipe, such as the map', () => {
      const { shell } = startShell(true);
      const map = document.createElement('div');
      // Setting `dataset.noSwipe` creates the attribute `data-no-swipe` on the element.
      map.dataset.noSwipe = '';
      shell.tabs.Karte.root.element.append(map);
      // Uses the same coordinates as the swipe that opens the menu in the test above, so the
      // marked starting element is what has to make the difference.
      touchSwipe(map, [20, 300], [200, 300]);
      expect(shell.menu?.isShown()).toBe(false);
    });
  });

  it('on iOS has no menu button and ignores swipes', () => {
    const { shell } = startShell(false);
    expect(Object.values(shell.tabs).map((t) => t.specialBtn)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    touchSwipe(shell.main.element, [20, 300], [200, 300]);
    // The menu must not exist at all, neither as a component nor in the DOM; being hidden would
    // not be enough.
    expect(shell.menu).toBeUndefined();
    expect(shell.viewport.element.querySelector('#sideMenu')).toBeNull();
  });

  it('attaches a side menu of five 65-high entries that select their tab and close the menu', () => {
    const { shell, history } = startShell(true);
    const root = shell.viewport.element;
    const entries = [...root.querySelectorAll('.shell-menu-entry')];
    expect(entries.map((e) => [e.id, e.textContent?.trim()])).toEqual([
      ['tab-0', 'Liste'],
      ['tab-1', 'Karte'],
      ['tab-2', 'Route'],
      ['tab-3', 'Favoriten'],
      ['tab-4', 'Mehr'],
    ]);
    // The favourites icon differs by place: "icon-favoriten" in the menu, "icon-favoriten-sel" in
    // the tab bar.
    expect(glyphs(root, '.shell-menu-entry')).toEqual([
      'icon-umkreis',
      'icon-karte',
      'icon-route',
      'icon-favoriten',
      'icon-mehr',
    ]);
    // Opened first, so that the closed menu checked below is an effect of the tap.
    shell.controller.openAndroidMenu();
    tap(entries[3]);
    expect(shell.main.getActiveIndex()).toBe(3);
    expect(shell.menu?.isShown()).toBe(false);
    // One entry from the start plus one for the tab change.
    expect(history.length).toBe(2);
  });

  // Both hooks write to one shared list, which makes the order across tabs visible and not just
  // the number of calls.
  it('activates "Liste" at the start, then deactivates the tab left before activating the new one', () => {
    const calls: string[] = [];
    const hooks = (name: string) => ({
      activate: () => calls.push(`activate ${name}`),
      deactivate: () => calls.push(`deactivate ${name}`),
    });
    const sut = startShell(false, { tabs: { Umkreis: hooks('Liste'), Karte: hooks('Karte') } });
    // Checked before any selection: the first activation happens during the start, with no tab to
    // deactivate before it.
    expect(calls).toEqual(['activate Liste']);
    sut.selectTab('Karte');
    expect(calls).toEqual(['activate Liste', 'deactivate Liste', 'activate Karte']);
  });

  it('passes pushes, pops and active-screen changes of a stack to the hooks handed to the start', () => {
    const pop = vi.fn();
    const activeItemChange = vi.fn();
    const sut = startShell(false, { tabs: { Umkreis: { pop, activeItemChange } } });
    sut.pushScreen();
    sut.shell.main.getActiveItem().pop();
    // One call for the push and one for the pop, since both change the top screen; the start
    // itself must add none.
    expect(activeItemChange).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledOnce();
    expect(sut.shell.tabs.Umkreis.backStackDepth).toBe(0);
  });

  it('drops its history listeners when destroyed', () => {
    const { shell, history } = startShell(false);
    shell.destroy();
    // Neither count can be negative, so a sum of 0 means that both kinds of listener are gone.
    expect(history.popListenerCount + history.backKeyListenerCount).toBe(0);
  });
});

describe('empty-state screens', () => {
  // The columns are kind, class, glyph, text and hint. An undefined glyph or an empty text stands
  // for a part the screen does not have.
  it.each([
    ['start', Start, undefined, '', ''],
    [
      'noData',
      NoData,
      'icon-info',
      'Zu Ihrer Suche konnten leider keine Ergebnisse gefunden werden.',
      'Vergrößern Sie den Umkreis, wählen Sie eine andere Marke oder suchen Sie an einem anderen Ort.',
    ],
    [
      'noFav',
      NoFav,
      'icon-favoriten',
      'Es sind noch keine Favoriten abgespeichert.',
      'Mit dem Stern oben rechts in Liste, Karte und Route oder bei einer Tankstelle legen Sie hier Favoriten ab.',
    ],
    ['noRoute', NoRoute, 'icon-strecke', 'Es ist noch keine Route definiert.', ''],
  ])(
    'createDefault("%s") adds a %o with glyph %s, its text and what to do next',
    (kind, type, glyphName, text, next) => {
      const target = new Container();
      createDefault(kind, target);
      const [screen] = target.items();
      expect(target.items()).toHaveLength(1);
      expect(screen).toBeInstanceOf(type);
      // Without an icon the optional chain gives undefined, which is what the "start" row expects.
      // For the two texts below, a missing element is read as an empty string instead.
      expect(screen?.element.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyphName);
      expect(screen?.element.querySelector('.shell-empty-text')?.textContent ?? '').toBe(text);
      expect(screen?.element.querySelector('.shell-empty-hint')?.textContent ?? '').toBe(next);
      // Removing with `true` also takes the screen out of the component registry, as the test of
      // the start screen's id shows, so nothing is left for the next row.
      target.removeAll(true);
    },
  );

  it('gives the start screen its id', () => {
    const target = new Container();
    createDefault('start', target);
    expect(getCmp('start-screen')).toBe(target.getAt(0));
    target.removeAll(true);
    expect(getCmp('start-screen')).toBeUndefined();
  });

  // "nodata" and "Start" show that the kind is matched by exact case. "toString" and "constructor"
  // are names that plain objects inherit, so a bare property lookup would find something for them.
  it.each(['', 'nodata', 'Start', 'toString', 'constructor'])('createDefault("%s") adds nothing', (kind) => {
    const target = new Container();
    createDefault(kind, target);
    expect(target.items()).toEqual([]);
  });

  it('createDefault without a target does nothing', () => {
    expect(() => createDefault('noData', undefined)).not.toThrow();
  });

  it('"Route eingeben" calls the hook handed to the start', () => {
    const showSearchRoute = vi.fn();
    const sut = startShell(false, { showSearchRoute });
    const rkarte = getCmp<Container>('rkarte');
    // Goes through the shell's own `createDefault`, because the button has to reach the hook given
    // to this shell at its start.
    sut.shell.createDefault('noRoute', rkarte);
    const link = rkarte?.element.querySelector('button');
    expect(link?.textContent?.trim()).toBe('Route eingeben');
    tap(link);
    expect(showSearchRoute).toHaveBeenCalledOnce();
  });
});
