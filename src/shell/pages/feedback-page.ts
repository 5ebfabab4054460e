import { html, type TemplateResult } from 'lit';
import { outsideLink } from './outside-link';
import type { PageContext } from './page-context';

/** The feedback page: a button-styled link to the operator's feedback page. */
export function feedbackPage(ctx: PageContext): TemplateResult {
  return html`<div class="info-page">
    <h2>Ihre Meinung zählt</h2>
    <p>Geben Sie uns Feedback</p>
    ${outsideLink(ctx, ctx.feedbackURL, 'Feedback', 'page-button')}
  </div>`;
}
