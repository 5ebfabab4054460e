import type { TabName } from './shell-deps';

/** One tab of the main screen: its stack, its root screen and how the tab bar and side menu show it. */
export interface TabStack {
  name: TabName;
  /** Type name of the stack view. */
  typeName: string;
  /** Element id of the stack view. */
  id: string;
  /** Element id of the root screen. */
  rootId: string;
  /** Title of the root screen, shown in the title bar at the root. */
  title: string;
  /** Text of the back button on Android. */
  backText: string;
  tabTitle: string;
  tabGlyph: string;
  menuGlyph: string;
}

/** The tabs in order: index 0 "Liste" to 4 "Mehr". */
export const tabStacks: readonly TabStack[] = [
  {
    name: 'Umkreis',
    typeName: 'zuntumkreis',
    id: 'umkreisListe',
    rootId: 'umkreisListeContainer',
    title: 'Liste',
    backText: 'Umkreis',
    tabTitle: 'Liste',
    tabGlyph: 'icon-umkreis',
    menuGlyph: 'icon-umkreis',
  },
  {
    name: 'Karte',
    typeName: 'zuntkarte',
    id: 'karteContainer',
    rootId: 'ukarte',
    title: 'Karte',
    backText: 'Karte',
    tabTitle: 'Karte',
    tabGlyph: 'icon-karte',
    menuGlyph: 'icon-karte',
  },
  {
    name: 'Route',
    typeName: 'zuntroute',
    id: 'karteRouteContainer',
    rootId: 'rkarte',
    title: 'Route',
    backText: 'Route',
    tabTitle: 'Route',
    tabGlyph: 'icon-route',
    menuGlyph: 'icon-route',
  },
  {
    name: 'Fav',
    typeName: 'zuntfav',
    id: 'favListe',
    rootId: 'favContainer',
    title: 'Favoriten',
    backText: 'Favoriten',
    tabTitle: 'Favoriten',
    tabGlyph: 'icon-favoriten-sel',
    menuGlyph: 'icon-favoriten',
  },
  {
    name: 'More',
    typeName: 'zuntmore',
    id: 'moreListe',
    rootId: 'moreContainer',
    title: 'Mehr',
    backText: 'Mehr',
    tabTitle: 'Mehr',
    tabGlyph: 'icon-mehr',
    menuGlyph: 'icon-mehr',
  },
];
