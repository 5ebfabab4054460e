import { StarButton } from '../favourites';
import { Button } from '../platform/ui/button';
import type { Component } from '../platform/ui/component';
import type { StarButton as StarLook } from '../shell';
import type { RadiusDeps } from './radius-deps';

/**
 * The star and search buttons of the radius screens' title bars, made the first time they are
 * needed and kept for the life of the app; the list tab and the map tab move them between their
 * title bars.
 */
export function ensureRadiusButtons(
  deps: Pick<RadiusDeps, 'handles' | 'saveFav'>,
  showSearch: () => void,
): { favBtn: StarLook; sucheBtn: Component } {
  const { handles } = deps;
  handles.favBtn ??= new StarButton({ id: 'favButton', handler: () => deps.saveFav() });
  handles.sucheBtn ??= new Button({
    id: 'sucheButton',
    ui: 'plain',
    glyph: 'icon-suche',
    ariaLabel: 'Suche',
    handler: showSearch,
  });
  return { favBtn: handles.favBtn, sucheBtn: handles.sucheBtn };
}
