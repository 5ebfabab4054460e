/*
 * Returns the about text as a static lit template, with no parameters, state or handlers, so the
 * result does not depend on when or how often it is called.
 */
import { html, type TemplateResult } from 'lit';

/** The about page: the service's aim and background, and the quality of its price data. */
export function unsPage(): TemplateResult {
  // The facts in this text, such as the 5 minutes for reporting a price change, are plain prose
  // bound to no constant or setting, so they have to be edited here by hand when they change.
  return html`<div class="info-page">
    <h2>Über uns</h2>
    <p>
      Orvella hat ein Ziel: transparente, aktuelle und verlässliche Kraftstoffpreise für alle, die Auto fahren
      – übersichtlich, schnell und ohne störende Werbung.
    </p>
    <p>
      Dafür stützen wir uns ausschließlich auf geprüfte amtliche Daten. Wir zeigen die Preise so, wie die
      Tankstellen sie gemeldet haben, und ordnen sie nach Preis und Entfernung, damit Sie auf einen Blick
      sehen, wo sich das Tanken lohnt.
    </p>
    <p>
      Möglich macht das eine gesetzliche Pflicht: Seit Ende 2012 müssen die Betreiber öffentlicher Tankstellen
      in Deutschland ihre Preise für Super E5, Super E10 und Diesel an die Markttransparenzstelle für
      Kraftstoffe beim Bundeskartellamt melden. So wird der Kraftstoffmarkt für alle nachvollziehbar.
    </p>
    <h2>Preisdaten-Qualität</h2>
    <p>
      Jede Preisänderung muss die Tankstelle innerhalb von 5 Minuten melden. Als zugelassener Anbieter erhält
      Orvella die Daten direkt von der Markttransparenzstelle und gibt sie ohne Umweg an Sie weiter.
    </p>
  </div>`;
}
