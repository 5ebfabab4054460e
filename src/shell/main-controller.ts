import type { NavigationHistory, Unsubscribe } from '../platform';
import {
  canTakeFocus,
  type Component,
  dismissTopLayer,
  type Menu,
  type NavigationView,
} from '../platform/ui';
import type { Main } from './main-screen';
import type { PopNowFlag, TabController } from './tab-controller';

/**
 * Controller `Main`: the tab history and the back mechanism shared by the back key and every
 * title-bar back button. Tab changes and pushes add a history entry; each back request takes
 * one and pops, returns to the tab left last, or leaves the app.
 */
export class MainController implements PopNowFlag {
  /** Tabs left by tab changes that were not rollbacks, oldest first. */
  activeTabs: NavigationView[] = [];
  /** The tab the last rollback returned to. */
  activeTab: NavigationView | undefined;
  /** 1 only while a rollback selects its tab. */
  rollback: 0 | 1 = 0;
  main: Main | undefined;
  menu: Menu | undefined;
  private readonly controllers = new Map<NavigationView, TabController>();
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(private readonly history: NavigationHistory) {}

  /** Runs at application start: empty tab history; the pop handler and the back key listener. */
  init(): void {
    this.activeTabs = [];
    this.activeTab = undefined;
    this.rollback = 0;
    this.release();
    this.subscriptions.push(
      this.history.onPop(() => this.onHistoryPop()),
      this.history.onBackKey(() => this.onBackKeyDown()),
    );
  }

  /** Binds the built main screen, its tab controllers and the side menu. */
  attach(main: Main, tabs: readonly TabController[], menu: Menu | undefined): void {
    this.main = main;
    this.menu = menu;
    main.popNow = 0;
    for (const tab of tabs) this.controllers.set(tab.view, tab);
    main.on('activeitemchange', (panel, tab, old) => {
      this.onTabChange(panel as Main, tab, old);
      this.controllerOf(old)?.hooks.deactivate?.();
      this.controllerOf(tab)?.hooks.activate?.();
    });
  }

  /** The controller of a tab's stack. */
  controllerOf(tab: NavigationView | undefined): TabController | undefined {
    return tab ? this.controllers.get(tab) : undefined;
  }

  setPopNow(value: 0 | 1): void {
    if (this.main) this.main.popNow = value;
  }

  /** Every change of the selected tab, whoever causes it. */
  onTabChange(main: Main, _tab: NavigationView, old: NavigationView): void {
    this.history.pushState();
    if (this.rollback !== 1) this.activeTabs.push(old);
    main.popNow = 1;
  }

  /**
   * The hardware back key: an open side menu, picker sheet or overlay is closed and nothing else
   * happens; otherwise go back in the navigation history, nothing else.
   */
  onBackKeyDown(): void {
    if (dismissTopLayer()) return;
    this.history.back();
  }

  /**
   * The pop handler: runs as its own event after a back request found an earlier entry. A pop
   * that finds a layer open (the browser's own back button, which is the back key there) closes
   * the layer and puts the entry back.
   */
  onHistoryPop(): void {
    const main = this.main;
    if (!main) return;
    if (dismissTopLayer()) {
      this.history.pushState();
      return;
    }
    if (main.popNow === 0) {
      main.getActiveItem().pop();
      main.popNow = 1;
      return;
    }
    const last = this.activeTabs[this.activeTabs.length - 1];
    if (!last) {
      this.history.exitApp();
      return;
    }
    this.activeTab = last;
    this.rollback = 1;
    main.setActiveItem(last);
    this.rollback = 0;
    this.activeTabs.pop();
    if ((this.controllerOf(last)?.backStackDepth ?? 0) !== 0) main.popNow = 0;
  }

  /** Shows the side menu on the left. */
  openAndroidMenu(): void {
    this.menu?.show();
  }

  /**
   * A tap on a side-menu entry "tab-N": selects tab N, then hides the menu. Focus goes back to the
   * menu button, or to the heading of the tab selected when that button is now out of sight.
   */
  changeTab(entry: Component): void {
    const match = /^tab-(\d)$/.exec(entry.element.id);
    if (match && this.main) this.main.setActiveItem(Number(match[1]));
    this.menu?.hide();
    if (!canTakeFocus(document.activeElement)) this.main?.getActiveItem().focusActiveScreen();
  }

  /** Drops the history listeners. */
  release(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
