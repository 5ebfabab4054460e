/*
 * Renders the legal notice from two sources: the operator's details out of the context's settings,
 * and fixed German legal text below them. Company blocks go through one helper so that operator
 * and partner look alike, and web addresses become links through outsideLink. The settings are
 * inserted as lit expressions, so they appear as text: a "<" in a company name shows as typed and
 * is not read as markup.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { ImprintCompany } from './imprint-settings';
import { outsideLink, type PageContext } from './page-context';

/**
 * One paragraph with a line break between the parts, in the order of a postal address, and the web
 * address as a link on the last line. The responsible person has no web address and is therefore
 * written out in the page instead of going through here.
 */
const company = (ctx: PageContext, { name, street, city, url }: ImprintCompany) =>
  html`<p><strong>${name}</strong><br />${street}<br />${city}<br />${outsideLink(ctx, url)}</p>`;

/** The legal notice, filled from the operator's imprint settings. */
export function impressumPage(ctx: PageContext): TemplateResult {
  // Of these values only partner can be null; the others are present, though a variable set to
  // empty text leaves its place on the page blank.
  const { operator, partner, appURL, responsible, phone, fax, email, vatId } = ctx.settings;
  // A null partner renders as lit's nothing, which leaves no empty paragraph. The page then has
  // two links, the app's site and the operator's; with a partner it has three, in that order.
  // Phone, fax and e-mail are plain text, not links.
  return html`<div class="info-page">
    <p>Die App Orvella und ihre Website ${outsideLink(ctx, appURL)} werden betrieben von:</p>
    ${company(ctx, operator)} ${partner ? company(ctx, partner) : nothing}
    <h2>Angaben gemäß § 5 DDG:</h2>
    <p>${responsible.name}<br />${responsible.street}<br />${responsible.city}</p>
    <h2>Kontakt:</h2>
    <p>Telefon: ${phone}<br />Telefax: ${fax}<br />E-Mail: ${email}</p>
    <h2>Umsatzsteuer-ID:</h2>
    <p>Umsatzsteuer-Identifikationsnummer gemäß §27a Umsatzsteuergesetz: ${vatId}</p>
    <h2>Haftungsausschluss:</h2>
    <h3>Haftung für Inhalte</h3>
    <p>
      Die Inhalte dieser App wurden mit größter Sorgfalt erstellt. Für die Richtigkeit, Vollständigkeit und
      Aktualität der Inhalte, insbesondere der von den Tankstellen gemeldeten Preise, übernehmen wir jedoch
      keine Gewähr. Als Diensteanbieter sind wir für eigene Inhalte nach den allgemeinen Gesetzen
      verantwortlich. Wir sind aber nicht verpflichtet, übermittelte oder gespeicherte fremde Informationen zu
      überwachen oder nach Umständen zu forschen, die auf eine rechtswidrige Tätigkeit hinweisen. Sobald uns
      eine Rechtsverletzung bekannt wird, entfernen wir die betreffenden Inhalte umgehend.
    </p>
    <h3>Haftung für Links</h3>
    <p>
      Diese App enthält Links zu Websites Dritter, auf deren Inhalte wir keinen Einfluss haben. Für diese
      fremden Inhalte übernehmen wir deshalb keine Gewähr; verantwortlich ist stets der jeweilige Anbieter der
      Seiten. Die verlinkten Seiten wurden beim Setzen der Links auf mögliche Rechtsverstöße geprüft;
      rechtswidrige Inhalte waren zu diesem Zeitpunkt nicht erkennbar. Eine ständige Kontrolle der verlinkten
      Seiten ist ohne konkrete Anhaltspunkte einer Rechtsverletzung nicht zumutbar. Werden uns
      Rechtsverletzungen bekannt, entfernen wir die betreffenden Links umgehend.
    </p>
    <h3>Urheberrecht</h3>
    <p>
      Die von uns erstellten Inhalte und Werke in dieser App unterliegen dem deutschen Urheberrecht.
      Vervielfältigung, Bearbeitung, Verbreitung und jede Verwertung außerhalb der Grenzen des Urheberrechts
      bedürfen der schriftlichen Zustimmung des jeweiligen Urhebers. Inhalte Dritter sind als solche
      gekennzeichnet, ihre Urheberrechte werden beachtet. Sollten Sie dennoch auf eine Urheberrechtsverletzung
      aufmerksam werden, bitten wir um einen Hinweis; wir entfernen den betreffenden Inhalt dann umgehend.
    </p>
  </div>`;
}
