import { StarButton } from '../favourites';
import { Button, type Component } from '../platform/ui';
import type { StarButton as StarLook, TabHooks } from '../shell';
import type { RadiusDeps } from './radius-deps';
import { radiusTitle } from '../core';
import { createList, destroyList } from './umkreisliste';
import { showSearch } from './suche-pan';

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

/**
 * The list tab's own work on activation, deactivation, a new active screen and a pop. The tab
 * remembers the map panel's context when it is left (`mapState`), so that coming back over a
 * station detail keeps the detail and its context.
 */
export function umkreisTabHooks(deps: RadiusDeps): TabHooks {
  const { state, handles, mapPanel } = deps;
  const { view, root } = deps.frame.tabs.Umkreis;
  let mapState = '';

  const closeOpenForm = (): void => {
    const form = handles.suchePan;
    if (!form || !view.getInnerItems().includes(form)) return;
    view.popTo(form);
    view.pop();
  };

  return {
    activate() {
      const { favBtn, sucheBtn } = ensureRadiusButtons(deps, () => showSearch(deps));
      view.addTitleButton(favBtn, 'right');
      view.addTitleButton(sucheBtn, 'right');
      favBtn.show();
      sucheBtn.show();
      const top = view.getActiveItem();
      if (mapState === 'listDetail' && top !== root) {
        sucheBtn.hide();
        mapPanel.reset();
        mapPanel.setContext('listDetail', deps.tankstellen, view);
        const station = deps.shownStation(top);
        if (station) deps.checkFavBtn('stationId', station.id);
      } else {
        createList(deps);
        deps.checkRadiusStar();
      }
    },
    deactivate() {
      closeOpenForm();
      if (handles.favBtn) view.removeTitleButton(handles.favBtn);
      if (handles.sucheBtn) view.removeTitleButton(handles.sucheBtn);
      mapState = mapPanel.type ?? '';
      mapPanel.reset();
      destroyList(deps);
    },
    activeItemChange(_view, screen: Component) {
      if (screen === root) {
        mapPanel.reset();
        createList(deps);
        handles.favBtn?.show();
        handles.sucheBtn?.show();
        return;
      }
      if (screen.element.id === 'suchePan') handles.favBtn?.hide();
      handles.sucheBtn?.hide();
      destroyList(deps);
    },
    pop() {
      deps.checkRadiusStar();
      view.setTitle(radiusTitle(state));
    },
  };
}
