import type { AppContext } from '../app-context';
import { radiusTitle } from '../core/radius-title';
import { coordinatesValue } from '../favourites/coordinates-value';
import type { Component } from '../platform/ui/component';
import type { TabHooks } from '../shell/shell-deps';
import { createList, destroyList } from './create-list';
import { ensureRadiusButtons } from './radius-buttons';
import { shownStationId } from './show-detail';

/**
 * The list tab's own work on activation, deactivation, a new active screen and a pop. The tab
 * remembers the map panel's context when it is left (`mapState`), so that coming back over a
 * station detail keeps the detail and its context.
 */
export function umkreisTabHooks(ctx: AppContext): TabHooks {
  const { state, mapPanel, services, stores } = ctx;
  const tab = ctx.shell.tabs.Umkreis;
  const { view, root } = tab;
  let mapState = '';

  const checkRadiusStar = (): void => services.checkFavBtn('latLng', coordinatesValue(state.lat, state.lng));

  const closeOpenForm = (): void => {
    const form = state.suchePan;
    if (!form || !view.getInnerItems().includes(form)) return;
    view.popTo(form);
    view.pop();
  };

  return {
    activate() {
      const { favBtn, sucheBtn } = ensureRadiusButtons(ctx);
      view.addTitleButton(favBtn, 'right');
      view.addTitleButton(sucheBtn, 'right');
      favBtn.show();
      sucheBtn.show();
      const top = view.getActiveItem();
      if (mapState === 'listDetail' && top !== root) {
        sucheBtn.hide();
        mapPanel.reset();
        mapPanel.setContext('listDetail', stores.tankstellen, view);
        const id = shownStationId(top);
        if (id !== undefined) services.checkFavBtn('stationId', id);
      } else {
        createList(ctx);
        checkRadiusStar();
      }
    },
    deactivate() {
      closeOpenForm();
      if (state.favBtn) view.removeTitleButton(state.favBtn);
      if (state.sucheBtn) view.removeTitleButton(state.sucheBtn);
      mapState = mapPanel.type ?? '';
      mapPanel.reset();
      destroyList(ctx);
    },
    activeItemChange(_view, screen: Component) {
      if (screen === root) {
        mapPanel.reset();
        createList(ctx);
        state.favBtn?.show();
        state.sucheBtn?.show();
        return;
      }
      if (screen.element.id === 'suchePan') state.favBtn?.hide();
      state.sucheBtn?.hide();
      destroyList(ctx);
    },
    pop() {
      checkRadiusStar();
      view.setTitle(radiusTitle(ctx.state));
    },
  };
}
