import type { NavigationHistory } from '../platform';
import type { Component, NavigationView } from '../platform/ui';

/** The five tabs, named after their stacks and controllers, in tab order. */
export type TabName = 'Umkreis' | 'Karte' | 'Route' | 'Fav' | 'More';

/** What a tab does beyond the shared bookkeeping; filled in by the tab's own feature. */
export interface TabHooks {
  /** The tab became the selected one (after the tab left was deactivated). */
  activate?: () => void;
  /** Another tab is being selected. */
  deactivate?: () => void;
  /** The tab's stack shows a new top screen after a push or a pop. */
  activeItemChange?: (view: NavigationView, screen: Component, old: Component) => void;
  /** A screen left the top of the tab's stack (after the shared pop bookkeeping). */
  pop?: (view: NavigationView, screen: Component) => void;
}

/** What the features hand to the built frame when it starts. */
export interface FrameHooks {
  /** Per-tab hooks; a tab without them does only the shared bookkeeping. */
  tabs?: Partial<Record<TabName, TabHooks>>;
  /** Opens the route search form on the active tab ("Route eingeben" of the empty route screen). */
  showSearchRoute?: () => void;
  /** The button of the empty radius result ("noData"): its text and what it does. */
  noResultAction?: () => { text: string; act: () => void };
}

export interface ShellDeps {
  history: NavigationHistory;
  isAndroid: boolean;
}
