import type { Tankstelle } from '../core';
import type { Component, FormPanel, List } from '../platform/ui';

/** A star button: its look is whether what is shown is a favourite. */
export interface StarButton extends Component {
  setSelected(selected: boolean): void;
  isSelected(): boolean;
}

/**
 * The screen objects that live longer than one screen and that more than one feature reaches: the
 * list and forms in use and the title-bar buttons. The feature that makes a handle sets it; the
 * others only read it. Kept apart from the search state, which is plain data.
 */
export interface ScreenHandles {
  /** The radius result list while it stands. */
  listPanel?: List<Tankstelle>;
  /** The radius search form while it is open. */
  suchePan?: FormPanel;
  /** The route search form while it is open. */
  suchePanRoute?: FormPanel;
  /** The star of the radius tabs. */
  favBtn?: StarButton;
  /** The search button of the radius tabs. */
  sucheBtn?: Component;
  /** The star of the route tab. */
  favBtnRoute?: StarButton;
  /** The search button of the route tab. */
  sucheBtnRoute?: Component;
  /** The star of the favourites tab. */
  favBtnFav?: StarButton;
}
