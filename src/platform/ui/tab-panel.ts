import type { Unsubscribe } from '../types';
import { Component, type ComponentOptions } from './component';
import { Emitter } from '../emitter';
import { glyphElement } from './icons';
import './styles/tab-panel.css';

export interface TabOptions<T extends Component> {
  title: string;
  glyph: string;
  content: T;
}

export interface TabPanelOptions<T extends Component> extends ComponentOptions {
  tabs: TabOptions<T>[];
  /** The tab selected at the start (no change event); 0 by default. */
  activeIndex?: number;
  tabBarHidden?: boolean;
}

export type TabPanelEvents<T extends Component> = {
  /** Inside the selection call, after the new tab is shown: the new tab and the one left. */
  activeitemchange: (panel: TabPanel<T>, tab: T, old: T) => void;
};

let panelCount = 0;

/** Tabs with a title and a glyph over their content; the tab bar lies at the bottom. */
export class TabPanel<T extends Component = Component> extends Component {
  private readonly events = new Emitter<TabPanelEvents<T>>();
  private readonly tabs: TabOptions<T>[];
  private readonly tabBar: HTMLElement;
  private readonly tabButtons: HTMLButtonElement[];
  private readonly prefix = `ui-tab-${++panelCount}`;
  private active: number;

  constructor(options: TabPanelOptions<T>) {
    super(options);
    this.tabs = [...options.tabs];
    this.element.classList.add('ui-tabpanel');
    const body = document.createElement('div');
    body.className = 'ui-tabpanel-body';
    this.tabBar = document.createElement('nav');
    this.tabBar.className = 'ui-tabbar';
    this.tabBar.setAttribute('role', 'tablist');
    this.element.append(body, this.tabBar);
    this.active = this.tabs[options.activeIndex ?? 0] ? (options.activeIndex ?? 0) : 0;
    this.tabs.forEach((tab, index) => {
      const card = tab.content.element;
      card.classList.add('ui-tabcard');
      card.setAttribute('role', 'tabpanel');
      card.setAttribute('aria-labelledby', `${this.prefix}-${index}`);
      body.append(card);
    });
    this.tabButtons = this.tabs.map((tab, index) => this.tabButton(tab, index));
    this.tabBar.append(...this.tabButtons);
    this.setTabBarHidden(options.tabBarHidden === true);
    this.update();
    this.own(() => {
      for (const tab of this.tabs) tab.content.destroy();
      this.events.clear();
    });
  }

  on<K extends keyof TabPanelEvents<T>>(event: K, listener: TabPanelEvents<T>[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /**
   * Selects a tab by index or content. The `activeitemchange` event has run when this returns;
   * the selected tab, an unknown tab or an index out of range is no change.
   */
  setActiveItem(tab: number | T): void {
    const index = typeof tab === 'number' ? tab : this.indexOf(tab);
    const next = this.tabs[index];
    const old = this.tabs[this.active];
    if (!next || !old || index === this.active || this.isDestroyed()) return;
    this.active = index;
    this.update();
    this.events.fire('activeitemchange', this, next.content, old.content);
  }

  getActiveItem(): T {
    return this.tabs[this.active].content;
  }

  getActiveIndex(): number {
    return this.active;
  }

  getItems(): T[] {
    return this.tabs.map((t) => t.content);
  }

  getAt(index: number): T | undefined {
    return this.tabs[index]?.content;
  }

  indexOf(tab: T): number {
    return this.tabs.findIndex((t) => t.content === tab);
  }

  /** The tab bar's element, e.g. as the anchor of an overlay. */
  getTabBar(): HTMLElement {
    return this.tabBar;
  }

  setTabBarHidden(hidden: boolean): void {
    this.tabBar.hidden = hidden;
    this.element.classList.toggle('ui-tabbar-hidden', hidden);
  }

  isTabBarHidden(): boolean {
    return this.tabBar.hidden === true;
  }

  private update(): void {
    // The tab bar first: its attribute changes then share one style pass with the panels.
    this.tabButtons.forEach((button, index) => {
      const selected = index === this.active;
      button.classList.toggle('ui-tab-selected', selected);
      button.setAttribute('aria-selected', String(selected));
      button.tabIndex = selected ? 0 : -1;
    });
    this.tabs.forEach((tab, index) =>
      tab.content.element.classList.toggle('ui-inactive', index !== this.active),
    );
  }

  /** A tab's button in the tab bar, built once; `update` marks the selected one. */
  private tabButton(tab: TabOptions<T>, index: number): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.id = `${this.prefix}-${index}`;
    button.className = 'ui-tab';
    button.setAttribute('role', 'tab');
    const label = document.createElement('span');
    label.className = 'ui-tab-label';
    label.textContent = tab.title;
    button.append(glyphElement(tab.glyph), label);
    button.addEventListener('click', () => this.setActiveItem(index));
    button.addEventListener('keydown', (event) => this.moveFocus(event, index));
    return button;
  }

  /** Arrow keys move between tabs, as a tab list does. */
  private moveFocus(event: KeyboardEvent, index: number): void {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = (index + step + this.tabs.length) % this.tabs.length;
    this.setActiveItem(next);
    this.tabBar.querySelector<HTMLElement>(`#${this.prefix}-${next}`)?.focus();
  }
}
