import type { Container } from '../platform/ui/container';
import type { Menu } from '../platform/ui/menu';
import { mountApp, type Viewport } from '../platform/ui/viewport';
import { createDefault, type DefaultHooks } from './create-default';
import { Main } from './main';
import { MainController } from './main-controller';
import type { ShellDeps, TabName } from './shell-deps';
import { createSideMenu } from './side-menu';
import { TabController } from './tab-controller';
import { tabStacks } from './tab-stacks';

/** The app's frame as built: the window, the main screen, the side menu and their controllers. */
export interface Shell {
  viewport: Viewport;
  main: Main;
  menu: Menu;
  controller: MainController;
  tabs: Record<TabName, TabController>;
  /** Read when "Route eingeben" is tapped; may be filled in after the build. */
  hooks: DefaultHooks;
  /** `createDefault` with this shell's hooks. */
  createDefault(kind: string, target: Container | undefined): void;
  /** Takes the frame down and drops every listener. */
  destroy(): void;
}

/**
 * Builds the frame into `root`: controller `Main` is initialised, the five stacks and the main screen
 * are built and put into the window, the side menu is attached, and "Liste" is activated.
 */
export function buildShell(root: HTMLElement, deps: ShellDeps): Shell {
  const viewport = mountApp(root, { isAndroid: deps.isAndroid });
  const controller = new MainController(deps.history);
  controller.init();
  const controllers = tabStacks.map(
    (stack) =>
      new TabController(stack, {
        history: deps.history,
        isAndroid: deps.isAndroid,
        flag: controller,
        openMenu: () => controller.openAndroidMenu(),
        hooks: deps.hooks?.[stack.name],
      }),
  );
  const main = new Main({
    stacks: controllers.map((tab, index) => ({ stack: tabStacks[index], view: tab.view })),
    isAndroid: deps.isAndroid,
    onSwipeRight: () => controller.openAndroidMenu(),
  });
  const menu = createSideMenu((entry) => controller.changeTab(entry));
  controller.attach(main, controllers, menu);
  viewport.setItem(main);
  menu.attach();
  const tabs = Object.fromEntries(controllers.map((tab) => [tab.name, tab])) as Record<
    TabName,
    TabController
  >;
  const hooks: DefaultHooks = { showSearchRoute: deps.showSearchRoute };
  controllers[main.getActiveIndex()]?.hooks.activate?.();
  return {
    viewport,
    main,
    menu,
    controller,
    tabs,
    hooks,
    createDefault: (kind, target) => createDefault(kind, target, hooks),
    destroy: () => {
      controller.release();
      menu.destroy();
      for (const tab of controllers) tab.specialBtn?.destroy();
      main.destroy();
    },
  };
}
