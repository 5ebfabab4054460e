import { html, nothing, type TemplateResult } from 'lit';
import { glyph } from '../platform/ui/icons';
import { Pane, type PaneOptions } from '../platform/ui/pane';
import './empty-state.css';

/** A large glyph over a text, centred, with what follows below (e.g. a link). */
export function emptyStateContent(
  name: string | undefined,
  text: string,
  after?: TemplateResult,
): TemplateResult {
  return html`<div class="shell-empty">
    ${name ? html`<span class="shell-empty-glyph">${glyph(name)}</span>` : nothing}
    <p class="shell-empty-text">${text}</p>
    ${after ?? nothing}
  </div>`;
}

/** A small scrollable screen that a tab shows when it has nothing else to show. */
export class EmptyState extends Pane {
  constructor(typeName: string, options: PaneOptions = {}) {
    super({ ...options, cls: `shell-empty-state ${typeName}` });
  }
}
