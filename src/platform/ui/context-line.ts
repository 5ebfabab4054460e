import { html, type TemplateResult } from 'lit';
import './styles/context-line.css';

/**
 * A line of short facts joined by " · " ("Super E5 · 5 km · Berlin-Mitte"). The dots are left
 * to the eye; a screen reader reads the facts as one phrase, with commas between them. It is no
 * live region: it is read when reached, once.
 */
export function contextLine(parts: readonly string[]): TemplateResult {
  return html`<span aria-hidden="true">${parts.join(' · ')}</span
    ><span class="ui-visually-hidden">${parts.join(', ')}</span>`;
}
