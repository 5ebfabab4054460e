import type { TemplateResult } from 'lit';
import { Component, type ComponentOptions } from './component';
import './styles/pane.css';

export interface PaneOptions extends ComponentOptions {
  /** Shown in a navigation view's title bar while this is its top screen. */
  title?: string;
  /** The formatted text; values in it are escaped by lit. */
  content?: TemplateResult;
  /** Called for a tap on any `<a href>` of the content instead of following it. */
  onLink?: (href: string, anchor: HTMLAnchorElement) => void;
}

/**
 * A scrollable screen of formatted text. Links are `<a href>` elements handled by `onLink`;
 * buttons in the content bind their own `@click`.
 */
export class Pane extends Component {
  title: string | undefined;
  private onLink: PaneOptions['onLink'];

  constructor(options: PaneOptions = {}) {
    super(options);
    this.title = options.title;
    this.onLink = options.onLink;
    this.element.classList.add('ui-pane', 'ui-scrollable');
    // A keyboard scrolls what it can focus; a titled screen is a region named by its title.
    this.element.tabIndex = 0;
    if (this.title) {
      this.element.setAttribute('role', 'region');
      this.element.setAttribute('aria-label', this.title);
    }
    const onClick = (event: MouseEvent): void => this.followLink(event);
    this.element.addEventListener('click', onClick);
    this.own(() => this.element.removeEventListener('click', onClick));
    if (options.content) this.setContent(options.content);
  }

  /** Replaces the content. */
  setContent(content: TemplateResult): void {
    this.renderTemplate(content);
  }

  setLinkHandler(onLink: PaneOptions['onLink']): void {
    this.onLink = onLink;
  }

  private followLink(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a[href]');
    if (!(anchor instanceof HTMLAnchorElement) || !this.element.contains(anchor)) return;
    event.preventDefault();
    this.onLink?.(anchor.getAttribute('href') ?? '', anchor);
  }
}
