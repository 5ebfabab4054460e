/*
 * Holds three information pages as Lit templates. The about page and the business page are fixed
 * text and need no context, whereas the feedback page takes its target address from the context
 * and sends clicks through outsideLink. All three use the same info-page container as the help and
 * legal pages, with second-level headings directly inside it.
 */
import { html, type TemplateResult } from 'lit';
import { outsideLink, type PageContext } from './page-context';

/** The about page: the service's aim and background, and the quality of its price data. */
export function unsPage(): TemplateResult {
  // The page tests count the paragraphs under each heading, here three and then one, so splitting
  // or merging a paragraph means changing the expected counts as well. Headings and paragraphs
  // stay siblings in reading order, because a paragraph is counted under the heading that comes
  // before it.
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

/** The page for business customers: base data, processed data and sponsored services. */
export function businessPage(): TemplateResult {
  // The three sections hold four, three and four paragraphs, which the page tests check by heading
  // text. Renaming a heading therefore breaks both the heading list and the paragraph counts
  // there.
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

/** The feedback page: a button-styled link to the operator's feedback page. */
export function feedbackPage(ctx: PageContext): TemplateResult {
  // The third argument is the visible link text, used in place of the address, and the fourth is
  // the class that gives the link its button look. It remains an anchor whose href is the feedback
  // address, but a click is cancelled and the address goes to ctx.openURL.
  return html`<div class="info-page">
    <h2>Ihre Meinung zählt</h2>
    <p>Geben Sie uns Feedback</p>
    ${outsideLink(ctx, ctx.feedbackURL, 'Feedback', 'page-button')}
  </div>`;
}
