import { type NavigationView, onSwipe, TabPanel, Button, Menu } from '../platform/ui';
import { type TabStack, tabStacks } from './tab-stacks';
import './side-menu.css';

export interface MainOptions {
  stacks: readonly { stack: TabStack; view: NavigationView }[];
  isAndroid: boolean;
  /** Android: a swipe to the right on the main screen, outside elements marked `data-no-swipe` (a map). */
  onSwipeRight?: () => void;
}

/**
 * The main screen: five tabs, each a navigation stack. The tab bar is hidden on Android, where the
 * side menu switches tabs. "Liste" is selected at the start; that first selection is no tab change.
 */
export class Main extends TabPanel<NavigationView> {
  static readonly typeName = 'main';
  /** 0: the next back request pops the active stack; 1: it returns to the tab left last or leaves. */
  popNow: 0 | 1 = 0;

  constructor(options: MainOptions) {
    super({
      id: 'main',
      cls: 'shell-main',
      tabs: options.stacks.map(({ stack, view }) => ({
        title: stack.tabTitle,
        glyph: stack.tabGlyph,
        content: view,
      })),
      activeIndex: 0,
      tabBarHidden: options.isAndroid,
    });
    const { onSwipeRight } = options;
    if (options.isAndroid && onSwipeRight) {
      this.own(
        onSwipe(this.element, (direction) => direction === 'right' && onSwipeRight(), {
          ignore: '[data-no-swipe]',
        }),
      );
    }
  }
}

/** Marks the side menu's entry of the selected tab as the current one (`aria-current`). */
export function markCurrentTab(menu: Menu, index: number): void {
  for (const entry of menu.items()) {
    if (entry.element.id === `tab-${index}`) entry.element.setAttribute('aria-current', 'page');
    else entry.element.removeAttribute('aria-current');
  }
}

/** The side menu `Menu`: one 65-high entry "tab-0" … "tab-4" per tab, each calling `onEntry` with itself. */
export function createSideMenu(onEntry: (entry: Button) => void): Menu {
  return new Menu({
    id: 'sideMenu',
    cls: 'shell-menu',
    width: 385,
    top: 50,
    ariaLabel: 'Tabs',
    items: tabStacks.map(
      (stack, index) =>
        new Button({
          id: `tab-${index}`,
          cls: 'shell-menu-entry',
          glyph: stack.menuGlyph,
          text: stack.tabTitle,
          handler: onEntry,
        }),
    ),
  });
}
