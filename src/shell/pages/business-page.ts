/*
 * Returns the fixed German text of one information page as a lit template. Unlike the feedback
 * page it takes no `PageContext`, so it has no way to open an address or draw a glyph; a link
 * added here would need that context passed in for `outsideLink`.
 */
import { html, type TemplateResult } from 'lit';

/** The page for business customers: base data, processed data and sponsored services. */
export function businessPage(): TemplateResult {
  // The template holds no expressions, so lit has nothing to update when it is rendered again in
  // the same place. The wrapper class `info-page` is shared with the feedback and about pages, so
  // a style change made for this text reaches those too.
  return html`<div class="info-page">
    <h2>Basis-Daten</h2>
    <p>
      Sie benötigen Kraftstoffpreise für Ihr eigenes Angebot, etwa für eine Website, ein Flottenmanagement
      oder eine eigene App? Wir stellen Ihnen die amtlichen Basis-Daten zur Verfügung.
    </p>
    <p>
      Die Basis-Daten – die Stammdaten der Tankstellen und ihre aktuellen Preise – erhalten Sie nach einer
      Registrierung kostenlos.
    </p>
    <p>Sie rufen die Daten über gängige Schnittstellen ab und binden sie so ohne großen Aufwand ein.</p>
    <p>Verwaltung und Archivierung der abgerufenen Daten liegen bei Ihnen.</p>
    <h2>Aufbereitete Daten</h2>
    <p>
      Darüber hinaus bereiten wir die Daten für Sie auf: zum Beispiel die Preise aller Tankstellen in einem
      Umkreis, entlang einer Route oder als Statistiken über Zeiträume und Regionen.
    </p>
    <p>Auf Wunsch erhalten Sie Premium-Support mit festen Ansprechpartnern.</p>
    <p>
      Individuelle Schnittstellen und Programmierleistungen, zugeschnitten auf Ihre Systeme, bieten wir nach
      Absprache an.
    </p>
    <h2>Gesponsorte Services</h2>
    <p>
      Mit einem gesponserten Service veröffentlichen Sie Preisinformationen unter dem Namen Orvella für Ihre
      Kunden, Mitglieder oder Mitarbeiter.
    </p>
    <p>
      Ein Beispiel: Zweimal pro Stunde erhalten Ihre Empfänger eine nach Preis sortierte Liste der Tankstellen
      in einem festgelegten Umkreis.
    </p>
    <p>Die Liste kommt ganz nach Wunsch per E-Mail, SMS oder Push-Nachricht.</p>
    <p>Sprechen Sie uns an – die Registrierung ist unverbindlich.</p>
  </div>`;
}
