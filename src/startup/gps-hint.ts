import { html } from 'lit';
import type { Pane } from '../platform/ui/pane';
import { emptyStateContent } from '../shell/empty-state';
import './startup.css';

export const gpsHintText = 'Bitte prüfen Sie Ihre GPS-Verbindung';
export const manualEntryText = 'Standort manuell eintragen.';
export const manualEntryLink = 'Standort eintragen';

/** Fills the `Start` screen with the hint shown when no position fix can be had. */
export function showGpsHint(start: Pane, showSearch: () => void): void {
  start.setContent(
    emptyStateContent(
      'icon-gps',
      gpsHintText,
      html`<p class="shell-empty-text startup-gps-or"><em>oder</em></p>
        <p class="shell-empty-text">${manualEntryText}</p>
        <button type="button" class="ui-button ui-button-action shell-empty-link" @click=${showSearch}>
          ${manualEntryLink}
        </button>`,
    ),
  );
}
