export { createFavourites, type Favourites } from './favourites';
export type { FavScreens, FavouritesDeps } from './favourites-deps';
export { FavlocalStore } from './favlocal-store';
export { StarButton, type StarButtonOptions } from './star-button';
export { initPush, type InitPushDeps } from './init-push';
export { createAlarmSync, type AlarmSync, type AlarmSyncDeps } from './alarm-sync';
