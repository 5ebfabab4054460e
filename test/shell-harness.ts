import { afterEach } from 'vitest';
import { Pane } from '../src/platform/ui';
import { buildShell, tabStacks, type FrameHooks, type Shell, type TabName } from '../src/shell';
import { tap, touchSwipe } from './dom';
import { FakeHistory, flush } from '../src/platform/fakes';

export interface ShellUnderTest {
  shell: Shell;
  history: FakeHistory;
  /** Selects a tab as a user would: the tab bar on iOS, the side menu on Android. */
  selectTab(name: TabName): void;
  /** Pushes a dummy screen titled "Tankstelle" onto the selected tab's stack. */
  pushScreen(): void;
  pressBackKey(): Promise<void>;
  tapBackButton(): Promise<void>;
  /** The selected tab's name. */
  selectedTab(): TabName;
  /** Title of the selected tab's top screen, or "root" at its root. */
  topScreen(): string;
}

/** The frame alone, built and started with `hooks`. */
export function startShell(isAndroid: boolean, hooks: FrameHooks = {}): ShellUnderTest {
  const root = document.createElement('div');
  document.body.append(root);
  const history = new FakeHistory();
  const shell = buildShell(root, { history, isAndroid });
  shell.start(hooks);
  afterEach(() => {
    shell.destroy();
    root.remove();
  });
  const active = () => shell.controller.controllerOf(shell.main.getActiveItem());
  return {
    shell,
    history,
    selectTab(name) {
      const index = tabStacks.findIndex((s) => s.name === name);
      if (!isAndroid) {
        tap(shell.main.getTabBar().querySelectorAll('[role="tab"]')[index]);
        return;
      }
      const menuButton = active()?.specialBtn;
      // The menu button gives way to the back button on a pushed screen; a swipe opens the menu then.
      if (menuButton && !menuButton.isHidden()) tap(menuButton.element);
      else touchSwipe(shell.main.element, [5, 400], [260, 410]);
      if (!shell.menu?.isShown()) throw new Error('side menu did not open');
      tap(root.querySelector(`#tab-${index}`));
    },
    pushScreen() {
      shell.main.getActiveItem().push(new Pane({ title: 'Tankstelle' }));
    },
    async pressBackKey() {
      history.pressBackKey();
      await flush();
    },
    async tapBackButton() {
      const button = shell.main.getActiveItem().getTitleBar().backButton;
      if (button.isHidden()) throw new Error('no back button shown');
      tap(button.element);
      await flush();
    },
    selectedTab() {
      return active()?.name ?? 'Umkreis';
    },
    topScreen() {
      const view = shell.main.getActiveItem();
      const top = view.getActiveItem();
      return top === view.getRoot() ? 'root' : ((top as Pane).title ?? '');
    },
  };
}
