import { radiusTitle } from '../core/radius-title';
import type { Component } from '../platform/ui/component';
import type { TabHooks } from '../shell';
import { createList, destroyList } from './create-list';
import { ensureRadiusButtons } from './radius-buttons';
import type { RadiusDeps } from './radius-deps';
import { showSearch } from './show-search';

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
