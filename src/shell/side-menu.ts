import { Button } from '../platform/ui/button';
import { Menu } from '../platform/ui/menu';
import { tabStacks } from './tab-stacks';
import './side-menu.css';

/** The side menu `Menu`: one 65-high entry "tab-0" … "tab-4" per tab, each calling `onEntry` with itself. */
export function createSideMenu(onEntry: (entry: Button) => void): Menu {
  return new Menu({
    id: 'sideMenu',
    cls: 'shell-menu',
    width: 385,
    top: 50,
    ariaLabel: 'Tabs',
    items: tabStacks.map(
      (stack, index) =>
        new Button({
          id: `tab-${index}`,
          cls: 'shell-menu-entry',
          glyph: stack.menuGlyph,
          text: stack.tabTitle,
          handler: onEntry,
        }),
    ),
  });
}
