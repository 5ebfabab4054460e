import { type TemplateResult, html } from 'lit';
import type { ImprintSettings } from './imprint-settings';

/** What the information pages need from the app. */
export interface PageContext {
  /** Opens an address outside the app, in the system's browser. */
  openURL(url: string): void;
  /** The operator's legal details for the imprint. */
  settings: ImprintSettings;
  /** Address of the operator's feedback page. */
  feedbackURL: string;
  /** Renders a named glyph, e.g. `icon-umkreis`, as an SVG template. */
  glyph(name: string): TemplateResult;
  /** Android, where a side menu takes the place of the tab bar. */
  isAndroid: boolean;
}

/**
 * A link that opens `url` through `ctx.openURL`, never inside the app's own window:
 * the address stays in `href` for long-press and accessibility, the tap is taken over.
 */
export function outsideLink(
  ctx: PageContext,
  url: string,
  content: TemplateResult | string = url,
  className = 'page-link',
): TemplateResult {
  const open = (event: Event) => {
    event.preventDefault();
    ctx.openURL(url);
  };
  return html`<a class=${className} href=${url} @click=${open}>${content}</a>`;
}
