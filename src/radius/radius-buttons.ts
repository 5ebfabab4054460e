import type { AppContext } from '../app-context';
import type { StarButton as StarLook } from '../core/search-state';
import { Button } from '../platform/ui/button';
import type { Component } from '../platform/ui/component';
import { StarButton } from './star-button';

/**
 * The star and search buttons of the radius screens' title bars, made the first time they are
 * needed and kept for the life of the app; the list tab and the map tab move them between their
 * title bars.
 */
export function ensureRadiusButtons(ctx: AppContext): { favBtn: StarLook; sucheBtn: Component } {
  const { state, services } = ctx;
  state.favBtn ??= new StarButton({ id: 'favButton', handler: () => services.saveFav() });
  state.sucheBtn ??= new Button({
    id: 'sucheButton',
    ui: 'plain',
    glyph: 'icon-suche',
    ariaLabel: 'Suche',
    handler: () => services.showSearch(),
  });
  return { favBtn: state.favBtn, sucheBtn: state.sucheBtn };
}
