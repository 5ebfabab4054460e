/*
 * Composes the help page as one lit template: a chapter on navigation chosen by platform, four
 * sections on the main views, then tips and facts as plain lists. The wording is fixed; the
 * context supplies only the platform flag and the function that draws the glyphs. The small
 * helpers above the page function return template pieces that are nested into it.
 */
import { html, type TemplateResult } from 'lit';
import type { PageContext } from './page-context';

/**
 * Puts the glyph inside the heading, before the title. The text arrives as a finished template
 * rather than a string, so that a section can bring its own markup and platform-dependent words,
 * as the map section does.
 */
const section = (ctx: PageContext, glyph: string, title: string, text: TemplateResult) => html`
  <h2 class="info-page-section-title">${ctx.glyph(glyph)}<span>${title}</span></h2>
  ${text}
`;

/**
 * The path starts with the app's base path, so pictures are also found when the app is served from
 * a subfolder. With base "/" the name "navigationsleiste" gives "/img/navigationsleiste.svg". The
 * name goes without its ending, and since the path is put together at run time, a misspelt one
 * shows up only as a missing picture.
 */
const picture = (name: string, alt: string) =>
  html`<img class="info-page-picture" src=${`${import.meta.env.BASE_URL}img/${name}.svg`} alt=${alt} />`;

/**
 * Built once while the module loads, as it needs nothing from the context; a lit template result
 * only describes the content and can be rendered repeatedly. Because picture is called at that
 * moment, it has to be defined further up.
 */
const tabBar = html`<h2>Die Navigationsleiste</h2>
  ${picture('navigationsleiste', 'Navigationsleiste mit Liste, Karte, Route, Favoriten und Mehr')}
  <p>Über die Navigationsleiste erreichen Sie alle Bereiche von Orvella mit einem Tipp.</p>`;

/**
 * The Android counterpart of tabBar, with the same shape: heading, picture directly after it, then
 * the text. The tests find the picture by that position.
 */
const sideMenu = html`<h2>Das Seitenmenü</h2>
  ${picture('seitenmenue', 'Seitenmenü mit Liste, Karte, Route, Favoriten und Mehr')}
  <p>
    Über die Menütaste oben links oder mit einem Wisch vom linken Rand öffnen Sie das Seitenmenü. Darin
    erreichen Sie alle Bereiche von Orvella mit einem Tipp.
  </p>`;

/** The help page: the tab bar (the side menu on Android), the four main views, tips and facts. */
export function hilfePage(ctx: PageContext): TemplateResult {
  // The platform is asked twice, here for the opening chapter and again in the map section for the
  // words on switching views. Both must name the same means of navigation, so change them
  // together.
  return html`<div class="info-page">
    ${ctx.isAndroid ? sideMenu : tabBar}
    ${section(
      ctx,
      'icon-umkreis',
      'Listenansicht',
      html`<p>
        In der Listenansicht sucht Orvella alle Tankstellen in einem Umkreis. Wie weit gesucht wird, legen Sie
        unter „UMKREIS“ fest, Ihren Kraftstoff unter „BENZINSORTE“. Gesucht wird rund um Ihre aktuelle
        Position, die das Gerät ermittelt, oder rund um eine Adresse, die Sie eingeben. Die Ergebnisliste ist
        nach dem Preis sortiert und nennt zu jeder Tankstelle die Entfernung. Die Pfeile führen zur
        Detailseite einer Tankstelle mit Adresse, Öffnungszeiten und allen Preisangaben.
      </p>`,
    )}
    ${section(
      ctx,
      'icon-karte',
      'Kartenansicht',
      html`<p>
        Die Kartenansicht zeigt dieselbe Suche auf der Karte: Jede Tankstelle erscheint mit ihrem Preis an
        ihrem Ort, der Mittelpunkt der Suche ist markiert; der günstigste und der zweitgünstigste Preis sind
        größer und tragen ihren Rang. Zwischen Liste und Karte wechseln Sie jederzeit über
        ${ctx.isAndroid ? 'das Seitenmenü' : 'die Navigationsleiste'}. Mit zwei Fingern oder den Tasten + und
        − zoomen Sie in die Karte hinein und wieder heraus, die Taste darüber führt zurück zur Mitte der
        Suche; ein Tipp auf einen Preis öffnet die Detailseite.
      </p>`,
    )}
    ${section(
      ctx,
      'icon-route',
      'Route planen',
      html`<p>
        Geben Sie wie bei einem Navigationsgerät Start und Ziel ein und wählen Sie die schnellste oder die
        kürzeste Strecke. Orvella zeichnet die Route in die Karte und zeigt alle Tankstellen entlang der
        Strecke mit ihren Preisen. Ein Tipp auf eine Markierung führt zur Detailseite der Tankstelle.
      </p>`,
    )}
    ${section(
      ctx,
      'icon-favoriten',
      'Favoriten',
      html`<p>
        Tankstellen, Umkreissuchen und Routen speichern Sie mit dem Stern oben rechts in der Listen-, Karten-,
        Routen- oder Detailansicht als Favoriten. Unter „Favoriten“ finden Sie alle gespeicherten Einträge
        wieder, jeweils mit den aktuellen Preisen.
      </p>`,
    )}
    <h2>Tips</h2>
    <ul>
      <li>
        Die Preise ändern sich mehrmals am Tag. Fahren Sie deshalb möglichst bald nach der Suche zur
        Tankstelle.
      </li>
      <li>Findet die Suche keine Tankstelle, versuchen Sie es mit einem größeren Umkreis.</li>
      <li>
        Auf der Detailseite übergeben Sie eine Tankstelle an Ihre Navigations-App und lassen sich direkt
        dorthin führen.
      </li>
    </ul>
    <h2>Fakten</h2>
    <ul>
      <li>Alle Entfernungen sind Luftlinie, nicht die Strecke über die Straße.</li>
      <li>Alle Preise sind Bruttopreise, einschließlich Mehrwertsteuer.</li>
    </ul>
  </div>`;
}
