import {
  type Favlocal,
  priceServerOf,
  createSearchState,
  type SearchState,
  type Tankstelle,
} from '../src/core';
import { createPlatformServices, createStores } from '../src/app';
import { createFakePlatform, MemoryStorage, type Fakes } from '../src/platform/fakes';
import { Component } from '../src/platform/ui';
import type { ScreenHandles, StarButton } from '../src/shell';
import type { FavouritesDeps } from '../src/favourites/favourites-deps';
import { createAlarmSync } from '../src/favourites';

/** A star of the tests: only its look. */
export class StarDouble extends Component implements StarButton {
  private selected: boolean;

  constructor(selected = false) {
    super();
    this.selected = selected;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  isSelected(): boolean {
    return this.selected;
  }
}

/** The main screen as the favourites see it; the test sets the tab and the shown station. */
export interface ScreensDouble {
  tab: string;
  station?: Tankstelle;
}

export interface FavouritesWorld {
  deps: FavouritesDeps;
  state: SearchState;
  handles: ScreenHandles;
  screens: ScreensDouble;
  fakes: Fakes;
  /** The favourites as written to the device. */
  stored(): Favlocal[];
}

/** The favourites deps over fake platform services, with `favs` already on the device. */
export function favouritesWorld(favs: readonly Partial<Favlocal>[] = []): FavouritesWorld {
  const storage = new MemoryStorage({ fav: JSON.stringify(favs) });
  const { platform, fakes } = createFakePlatform({ storage });
  const state = createSearchState({ userAgent: platform.device.userAgent });
  const handles: ScreenHandles = {};
  const screens: ScreensDouble = { tab: 'umkreisListe' };
  const stores = createStores(platform);
  const common = {
    state,
    favStore: stores.favlocal,
    dialogs: createPlatformServices(platform).dialogs,
    http: platform.http,
    server: priceServerOf(platform.config),
  };
  const deps: FavouritesDeps = {
    ...common,
    handles,
    screens: { activeTabId: () => screens.tab, shownStation: () => screens.station },
    alarms: createAlarmSync({ ...common, outbox: stores.alarmOff }),
  };
  const stored = () => JSON.parse(storage.values.get('fav') ?? '[]') as Favlocal[];
  return { deps, state, handles, screens, fakes, stored };
}

/** The `data` object of each alarm upload sent, in order. */
export function uploads(fakes: Fakes): Record<string, unknown>[] {
  return fakes.http
    .sent('/Orvella/SaveAlarm')
    .map((request) => JSON.parse(request.params.get('data') ?? 'null') as Record<string, unknown>);
}
