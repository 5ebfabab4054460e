/*
 * Runs the "Mehr" tab inside the app frame and follows its view stack: the list is the root, a
 * tapped row pushes one page, and going back or leaving the tab removes it again. openMore wires
 * the tab's hooks, selects the tab and returns the pieces the tests inspect. Links are checked
 * through the injected openURL service.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../test/context';
import { tap } from '../../test/dom';
import { flush } from '../platform/fakes';
import { Pane, getCmp } from '../platform/ui';
import { morePages } from './more-pages';
import { loadMore, moreTabHooks, Moreliste } from './more-tab';

/**
 * Position of the "Mehr" tab among the frame's items, as setActiveItem expects it.
 */
const more = 4;

/** The app frame with the "Mehr" tab wired and selected. */
function openMore() {
  const world = createTestContext();
  const { ctx, services } = world;
  const tab = ctx.shell.tabs.More;
  const deps = {
    tab,
    openURL: services.openURL,
    feedbackURL: ctx.platform.config.feedbackURL,
    isAndroid: false,
    state: ctx.state,
    karteMap: ctx.karteMap,
    settings: ctx.stores.zuntlocal,
    dialogs: ctx.dialogs,
    getdata: services.getdata,
  };
  ctx.shell.start({ tabs: { More: moreTabHooks(deps) } });
  ctx.shell.main.setActiveItem(more);
  // A function, not a stored result: leaving the tab destroys the list and returning builds
  // another, so rows found earlier would belong to the old one.
  const rows = () => [...tab.root.element.querySelectorAll('.more-row')];
  return { ...world, deps, tab, view: tab.view, rows };
}

const squash = (node: Element) => node.textContent.replace(/\s+/g, ' ').trim();

describe('the "Mehr" tab', () => {
  it('opens on the list of the five pages and the settings, each row with a chevron', () => {
    const { tab, view, rows } = openMore();
    expect(tab.root.items()).toEqual([getCmp('moreNav')]);
    expect(getCmp('moreNav')).toBeInstanceOf(Moreliste);
    expect(view.getTitle()).toBe('Mehr');
    // Five rows follow the order of morePages; the settings, which are not among those pages, come
    // last.
    expect(rows().map(squash)).toEqual([
      'Hilfe',
      'Informationen',
      'Business Services',
      'Feedback',
      'Impressum',
      'Einstellungen',
    ]);
    // For a row without a chevron the optional access gives undefined, so the comparison fails
    // with a readable difference instead of throwing.
    expect(rows().map((row) => row.querySelector('[data-glyph]')?.getAttribute('data-glyph'))).toEqual(
      Array(6).fill('icon-angle-right'),
    );
  });

  // The index in morePages doubles as the row's index, which holds because the list shows the
  // pages in that order.
  it.each(morePages.map((page, index) => [page.rowTitle, index] as const))(
    'row %s pushes exactly one page titled as the row',
    (title, index) => {
      const { view, rows } = openMore();
      tap(rows()[index]);
      const stack = view.getInnerItems();
      // Item 0 is the tab's root with the list, item 1 the page just pushed.
      expect(stack).toHaveLength(2);
      expect(stack[1]).toBeInstanceOf(Pane);
      expect([(stack[1] as Pane).title, view.getTitle()]).toEqual([title, title]);
      expect(stack[1].element.querySelector('.info-page')).not.toBeNull();
    },
  );

  it('pushes nothing for an entry without a page', () => {
    const { deps, view } = openMore();
    // An id that matches no page is ignored without an error, and the list stays alone on the
    // stack.
    loadMore(deps, 'kontakt');
    expect(view.getInnerItems()).toHaveLength(1);
  });

  it('shows the list, not the page, after leaving with a page open and coming back', () => {
    const { ctx, tab, view, rows } = openMore();
    tap(rows()[2]);
    // Kept from before leaving, to prove afterwards that this list was destroyed and a different
    // one took its place.
    const list = getCmp<Moreliste>('moreNav');
    ctx.shell.main.setActiveItem(0);
    // Leaving drops the open page, clears the tab's back steps and empties its root.
    expect([view.getInnerItems().length, tab.backStackDepth, tab.root.items().length]).toEqual([1, 0, 0]);
    expect(list?.isDestroyed()).toBe(true);
    ctx.shell.main.setActiveItem(more);
    expect(view.getActiveItem()).toBe(tab.root);
    expect(rows()).toHaveLength(6);
    expect(getCmp('moreNav')).not.toBe(list);
  });

  // The ways back are passed as functions of the world, because the frame they act on is created
  // only inside the test.
  it.each([
    ['the back key', (world: ReturnType<typeof openMore>) => world.fakes.history.pressBackKey()],
    [
      'the title-bar back button',
      (world: ReturnType<typeof openMore>) => tap(world.view.getTitleBar().backButton.element),
    ],
  ])('returns from a page to the list with %s', async (_how, back) => {
    const world = openMore();
    tap(world.rows()[0]);
    back(world);
    // Lets pending asynchronous work finish before the stack is checked.
    await flush();
    expect(world.view.getInnerItems()).toEqual([world.tab.root]);
    expect([world.view.getTitle(), world.tab.backStackDepth, world.rows().length]).toEqual(['Mehr', 0, 6]);
  });

  it.each(['feedback', 'impressum'])('opens the links of the %s page through openURL', (id) => {
    const { ctx, deps, view, services, fakes } = openMore();
    loadMore(deps, id);
    const links = [...view.getActiveItem().element.querySelectorAll('a[href]')];
    expect(links.length).toBeGreaterThan(0);
    links.forEach((link) => tap(link));
    expect(services.openURL.mock.calls).toEqual(links.map((link) => [link.getAttribute('href')]));
    // The fake browser stays untouched, so the page opens nothing except through the service it
    // was given.
    expect(fakes.browser.openedUrls).toEqual([]);
    if (id === 'feedback') expect(services.openURL).toHaveBeenCalledWith(ctx.platform.config.feedbackURL);
  });
});
