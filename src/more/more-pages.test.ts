/*
 * Renders the information pages with lit into a bare element, without the app frame, and checks
 * the resulting DOM. makeContext supplies what a page needs, show renders one page by its id, and
 * the small text helpers reduce the DOM to values that compare easily. A test that looks at
 * openURL calls must keep the context it passed to show, since each context has its own mock.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { readImprintSettings } from './imprint-settings';
import { morePages, type MorePageId } from './more-pages';
import type { PageContext } from './page-context';

/**
 * The variables run through the real readImprintSettings, so a test names only those it cares
 * about and the others keep their demo values. The return type exposes openURL as a mock, which
 * lets tests read its calls.
 */
function makeContext(
  env: Record<string, string> = {},
  isAndroid = false,
): PageContext & { openURL: Mock<(url: string) => void> } {
  return {
    openURL: vi.fn<(url: string) => void>(),
    settings: readImprintSettings(env),
    feedbackURL: 'https://feedback.orvella.example/form',
    // A bare svg that carries the glyph's name as an attribute, so that a test can read which
    // glyph a heading asked for.
    glyph: (name: string) => html`<svg data-glyph=${name}></svg>`,
    isAndroid,
  };
}

/**
 * The default context is created anew per call, so pages shown without one share no mock.
 */
function show(id: MorePageId, ctx: PageContext = makeContext()): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  render(morePages.find((page) => page.id === id)!.render(ctx), host);
  return host;
}

/**
 * Line breaks and indentation of the templates end up in textContent; runs of white space shrink
 * to one space, so texts compare regardless of how the source is wrapped.
 */
const text = (node: Element) => node.textContent.replace(/\s+/g, ' ').trim();
/**
 * A selector list yields document order, so h2 and h3 come mixed as they stand on the page, not
 * grouped by level.
 */
const headings = (host: HTMLElement) => [...host.querySelectorAll('h2, h3')].map(text);

/** Paragraphs that follow each heading up to the next one. */
function paragraphCounts(host: HTMLElement): Record<string, number> {
  // Walks headings and paragraphs in document order and counts under the latest heading: h2 "A",
  // p, p, h3 "B", p gives A 2 and B 1. Paragraphs before the first heading count under the empty
  // name, and a heading without paragraphs gets no entry.
  const counts: Record<string, number> = {};
  let current = '';
  for (const node of host.querySelectorAll('h2, h3, p')) {
    if (node.tagName === 'P') counts[current] = (counts[current] ?? 0) + 1;
    else current = text(node);
  }
  return counts;
}

// show appends to the body and removes nothing, so pages would otherwise pile up from test to
// test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('morePages', () => {
  it('lists the five pages in order, each with its row and page title', () => {
    expect(morePages.map(({ id, rowTitle, pageTitle }) => [id, rowTitle, pageTitle])).toEqual([
      ['hilfe', 'Hilfe', 'Hilfe'],
      ['uns', 'Informationen', 'Informationen'],
      ['business', 'Business Services', 'Business Services'],
      ['feedback', 'Feedback', 'Feedback'],
      ['impressum', 'Impressum', 'Impressum'],
    ]);
  });

  it.each<[MorePageId, string[]]>([
    [
      'hilfe',
      [
        'Die Navigationsleiste',
        'Listenansicht',
        'Kartenansicht',
        'Route planen',
        'Favoriten',
        'Tips',
        'Fakten',
      ],
    ],
    ['uns', ['Über uns', 'Preisdaten-Qualität']],
    ['business', ['Basis-Daten', 'Aufbereitete Daten', 'Gesponsorte Services']],
    ['feedback', ['Ihre Meinung zählt']],
    [
      'impressum',
      [
        'Angaben gemäß §5 TMG:',
        'Kontakt:',
        'Umsatzsteuer-ID:',
        'Haftungsausschluss:',
        'Haftung für Inhalte',
        'Haftung für Links',
        'Urheberrecht',
      ],
    ],
  ])('the %s page shows its headings in order', (id, expected) => {
    expect(headings(show(id))).toEqual(expected);
  });

  it.each<MorePageId>(['feedback', 'impressum'])(
    'every link of the %s page opens its address outside and never navigates',
    (id) => {
      const ctx = makeContext();
      const links = [...show(id, ctx).querySelectorAll('a')];
      // Without this check a page that lost its links would pass, as the loop would have nothing
      // to test.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        // The event must be cancelable, or defaultPrevented would stay false even when the link's
        // handler calls preventDefault.
        const event = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      }
      // Exactly one call per link, in page order. getAttribute gives the address as written, where
      // the href property would give it resolved.
      expect(ctx.openURL.mock.calls).toEqual(links.map((link) => [link.getAttribute('href')]));
    },
  );
});

describe('hilfePage', () => {
  it('heads each view with its glyph and lists three tips and two facts', () => {
    const host = show('hilfe');
    // Only the four view sections carry a glyph; the navigation chapter, tips and facts have plain
    // headings.
    const glyphs = [...host.querySelectorAll('h2 svg')].map((svg) => svg.getAttribute('data-glyph'));
    expect(glyphs).toEqual(['icon-umkreis', 'icon-karte', 'icon-route', 'icon-favoriten']);
    expect(host.querySelector('h2 + img')!.getAttribute('src')).toBe('/img/navigationsleiste.svg');
    expect([...host.querySelectorAll('ul')].map((list) => list.children.length)).toEqual([3, 2]);
  });

  it.each([
    ['an iPhone', false, 'Die Navigationsleiste', '/img/navigationsleiste.svg', 'die Navigationsleiste'],
    ['Android', true, 'Das Seitenmenü', '/img/seitenmenue.svg', 'das Seitenmenü'],
  ])('on %s explains and shows how the views are reached', (_, isAndroid, heading, picture, way) => {
    // The navigation chapter comes first, so the first h2 and the picture right after it show
    // which variant was chosen.
    const host = show('hilfe', makeContext({}, isAndroid));
    expect([text(host.querySelector('h2')!), host.querySelector('h2 + img')!.getAttribute('src')]).toEqual([
      heading,
      picture,
    ]);
    // The map section must switch its wording along with the opening chapter.
    expect(text(host)).toContain(`wechseln Sie jederzeit über ${way}`);
  });
});

describe('unsPage and businessPage', () => {
  it.each<[MorePageId, Record<string, number>]>([
    ['uns', { 'Über uns': 3, 'Preisdaten-Qualität': 1 }],
    ['business', { 'Basis-Daten': 4, 'Aufbereitete Daten': 3, 'Gesponsorte Services': 4 }],
  ])('the %s page gives each section its paragraphs', (id, expected) => {
    // Comparing the whole record also catches a paragraph that slipped under another heading or
    // before the first one.
    expect(paragraphCounts(show(id))).toEqual(expected);
  });
});

describe('feedbackPage', () => {
  it('offers a button-styled link to the feedback page', () => {
    const ctx = makeContext();
    const host = show('feedback', ctx);
    expect(text(host.querySelector('p')!)).toBe('Geben Sie uns Feedback');
    const button = host.querySelector('a')!;
    expect([button.className, text(button)]).toEqual(['page-button', 'Feedback']);
    // A real click, so the address has to travel from the context through the link's handler to
    // openURL.
    button.click();
    expect(ctx.openURL).toHaveBeenCalledWith('https://feedback.orvella.example/form');
  });
});

describe('impressumPage', () => {
  it('links the app site and each operator site, and shows the operator details', () => {
    // Street, town and the partner are left unset, so demo values appear beside the ones given
    // here.
    const ctx = makeContext({
      ORVELLA_IMPRINT_OPERATOR_NAME: 'Tank Test GmbH',
      ORVELLA_IMPRINT_OPERATOR_URL: 'https://tank.example/',
      ORVELLA_IMPRINT_VAT_ID: 'DE123456789',
    });
    const host = show('impressum', ctx);
    // A br adds nothing to textContent, so the lines would run together. Replacing it with a
    // visible mark makes both the order and the breaks testable.
    host.querySelectorAll('br').forEach((br) => br.replaceWith(' | '));
    expect([...host.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      'https://orvella.example/app/',
      'https://tank.example/',
      'https://orvella.example/daten/',
    ]);
    expect(text(host)).toContain(
      'Tank Test GmbH | Musterstraße 1 | 12345 Musterstadt | https://tank.example/',
    );
    expect(text(host)).toContain(
      'Telefon: +49 30 0000000 | Telefax: +49 30 0000001 | E-Mail: demo@orvella.example',
    );
    expect(text(host)).toContain('DE123456789');
  });

  it('leaves the partner out when its name is set empty', () => {
    // An empty variable counts as set, unlike a missing one, so the partner becomes null. That
    // leaves two links, the app's site and the operator's.
    const host = show('impressum', makeContext({ ORVELLA_IMPRINT_PARTNER_NAME: '' }));
    expect(host.querySelectorAll('a')).toHaveLength(2);
    expect(text(host)).not.toContain('Orvella Daten Demo AG');
  });
});
