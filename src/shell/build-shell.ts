import type { TemplateResult } from 'lit';
import {
  type Component,
  type Container,
  getCmp,
  type Menu,
  type NavigationView,
  mountApp,
  removeLoadingIndicator,
  type Pane,
  type Viewport,
} from '../platform/ui';
import { createDefault, type DefaultHooks } from './empty-states';
import { Main, createSideMenu, markCurrentTab } from './main-screen';
import { MainController } from './main-controller';
import type { FrameHooks, ShellDeps, TabName } from './shell-deps';
import { TabController } from './tab-controller';
import { tabStacks } from './tab-stacks';

/** The app's frame as built: the window, the main screen, the side menu and their controllers. */
export interface Shell {
  viewport: Viewport;
  main: Main;
  /** The side menu, on Android only. */
  menu: Menu | undefined;
  controller: MainController;
  tabs: Record<TabName, TabController>;
  /**
   * Hands the features' hooks to the tabs and activates "Liste", whose activation is the first
   * thing a tab's hooks see. Called once, when the features stand.
   */
  start(hooks: FrameHooks): void;
  /** `createDefault` with the hooks handed to `start`. */
  createDefault(kind: string, target: Container | undefined): void;
  /**
   * Gives the `Start` screen this content: the one shown now and every one made later, so that
   * it stays while the list has no search centre to show results or "noData" for.
   */
  showOnStart(content: TemplateResult): void;
  /** The selected tab's stack. */
  activeView(): NavigationView;
  /** The top screen of the selected tab's stack. */
  activeScreen(): Component;
  /** Takes the frame down and drops every listener. */
  destroy(): void;
}

/**
 * Builds the frame into `root`: controller `Main` is initialised, the five stacks and the main screen
 * are built and put into the window and, on Android, the side menu is attached; `start` then activates "Liste".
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
      }),
  );
  const main = new Main({
    stacks: controllers.map((tab, index) => ({ stack: tabStacks[index], view: tab.view })),
    isAndroid: deps.isAndroid,
    onSwipeRight: () => controller.openAndroidMenu(),
  });
  // Only Android switches tabs through the side menu; iOS has the tab bar alone.
  const menu = deps.isAndroid ? createSideMenu((entry) => controller.changeTab(entry)) : undefined;
  controller.attach(main, controllers, menu);
  if (menu) {
    markCurrentTab(menu, main.getActiveIndex());
    main.on('activeitemchange', () => markCurrentTab(menu, main.getActiveIndex()));
  }
  viewport.setItem(main);
  menu?.attach();
  const tabs = Object.fromEntries(controllers.map((tab) => [tab.name, tab])) as Record<
    TabName,
    TabController
  >;
  const defaultHooks: DefaultHooks = {};
  return {
    viewport,
    main,
    menu,
    controller,
    tabs,
    start(hooks) {
      defaultHooks.showSearchRoute = hooks.showSearchRoute;
      defaultHooks.noResultAction = hooks.noResultAction;
      for (const tab of controllers) tab.useHooks(hooks.tabs?.[tab.name] ?? {});
      controllers[main.getActiveIndex()]?.hooks.activate?.();
    },
    createDefault: (kind, target) => createDefault(kind, target, defaultHooks),
    showOnStart(content) {
      defaultHooks.startContent = content;
      getCmp<Pane>('start-screen')?.setContent(content);
    },
    activeView: () => main.getActiveItem(),
    activeScreen: () => main.getActiveItem().getActiveItem(),
    destroy: () => {
      controller.release();
      menu?.destroy();
      for (const tab of controllers) tab.specialBtn?.destroy();
      main.destroy();
    },
  };
}

/**
 * The application's `launch`: the loading dots go, and a new main screen is put into the window,
 * with the `Start` screen on "Liste" until the features stand and the list tab takes over.
 */
export function launch(root: HTMLElement, deps: ShellDeps): Shell {
  removeLoadingIndicator(root.ownerDocument);
  const shell = buildShell(root, deps);
  shell.createDefault('start', shell.tabs.Umkreis.root);
  return shell;
}
