import { html, type TemplateResult } from 'lit';
import { noPositionMessage } from '../core/radius-run';
import { emptyStateContent } from '../shell/empty-state';
import './startup.css';

export const gpsHintText = noPositionMessage;
export const manualEntryText = 'Standort manuell eintragen.';
export const manualEntryLink = 'Standort eintragen';

/** What the `Start` screen shows when no position fix can be had, with the way to enter a place. */
export function gpsHint(showSearch: () => void): TemplateResult {
  return emptyStateContent(
    'icon-gps',
    gpsHintText,
    html`<p class="shell-empty-text startup-gps-or"><em>oder</em></p>
      <p class="shell-empty-text">${manualEntryText}</p>
      <button type="button" class="ui-button ui-button-action shell-empty-link" @click=${showSearch}>
        ${manualEntryLink}
      </button>`,
  );
}
