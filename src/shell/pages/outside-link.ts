import { html, type TemplateResult } from 'lit';
import type { PageContext } from './page-context';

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
