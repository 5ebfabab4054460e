export { favTabHooks } from './fav-tab';
export { Favliste } from './favliste';
export type { FavouritesScreenDeps } from './favourites-screen-deps';
