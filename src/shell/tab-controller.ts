import type { NavigationHistory } from '../platform';
import { Button, type Component, Container, NavigationView } from '../platform/ui';
import type { TabHooks, TabName } from './shell-deps';
import type { TabStack } from './tab-stacks';
import './tab-controller.css';

/** Where the tab controllers write the main screen's `popNow`. */
export interface PopNowFlag {
  setPopNow(value: 0 | 1): void;
}

export interface TabControllerDeps {
  history: NavigationHistory;
  isAndroid: boolean;
  flag: PopNowFlag;
  openMenu: () => void;
}

/**
 * A tab's controller: builds the tab's stack and keeps the push and pop bookkeeping that every tab
 * shares; on Android it holds the menu button `specialBtn` of the tab's title bar.
 */
export class TabController {
  readonly name: TabName;
  readonly view: NavigationView;
  readonly root: Container;
  /** Screens pushed above the root. */
  backStackDepth = 0;
  readonly specialBtn: Button | undefined;
  private readonly deps: TabControllerDeps;
  private ownHooks: TabHooks = {};

  constructor(stack: TabStack, deps: TabControllerDeps) {
    this.name = stack.name;
    this.deps = deps;
    this.root = new Container({ id: stack.rootId, title: stack.title, layout: 'fit' });
    this.view = new NavigationView({
      id: stack.id,
      cls: `shell-stack shell-stack-${stack.typeName}`,
      root: this.root,
      backText: deps.isAndroid ? stack.backText : undefined,
    });
    if (deps.isAndroid) {
      this.specialBtn = new Button({
        cls: 'shell-special-button',
        ui: 'plain',
        glyph: 'icon-umkreis',
        text: 'Orvella',
        ariaLabel: 'Orvella Menü',
        handler: () => deps.openMenu(),
      });
      this.view.addTitleButton(this.specialBtn, 'left');
    }
    this.view.on('push', (view, screen) => this.onPush(view, screen));
    this.view.on('pop', (view, screen) => {
      this.onPop(view, screen);
      this.hooks.pop?.(view, screen);
    });
    this.view.on('activeitemchange', (view, screen, old) => this.hooks.activeItemChange?.(view, screen, old));
    this.view.on('back', (view) => this.onBack(view));
  }

  /** The tab's own work, as its feature handed it to the frame's start. */
  get hooks(): Readonly<TabHooks> {
    return this.ownHooks;
  }

  /** Takes the tab's own work; the frame does this once, when it starts. */
  useHooks(hooks: TabHooks): void {
    this.ownHooks = { ...hooks };
  }

  onPush(view: NavigationView, _screen: Component): void {
    if (this.specialBtn) {
      this.specialBtn.hide();
      view.setTitle('');
    }
    this.deps.history.pushState();
    this.updateBackStackDepth(1);
    this.deps.flag.setPopNow(0);
  }

  onPop(_view: NavigationView, _screen: Component): void {
    this.specialBtn?.show();
    this.updateBackStackDepth(-1);
  }

  /** The title bar's back button goes the way of the back key; its own pop is vetoed. */
  onBack(_view: NavigationView): false {
    this.deps.history.back();
    return false;
  }

  updateBackStackDepth(change: 1 | -1): void {
    this.backStackDepth += change;
    if (this.backStackDepth === 0) this.deps.flag.setPopNow(1);
  }

  destroy(): void {
    this.specialBtn?.destroy();
    this.view.destroy();
  }
}
