import { html, nothing, type TemplateResult } from 'lit';
import { glyph, Pane, type PaneOptions, type Component, type Container } from '../platform/ui';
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

/** What the user can do next, below the text of an empty state. */
function hint(text: string): TemplateResult {
  return html`<p class="shell-empty-hint">${text}</p>`;
}

/** The action button of an empty state. */
export function actionButton(text: string, act: () => void): TemplateResult {
  return html`<button type="button" class="ui-button ui-button-action shell-empty-link" @click=${act}>
    ${text}
  </button>`;
}

/**
 * The `Start` screen's content when the rest of the app could not be fetched after the frame:
 * what happened, what to check, and a way to try again.
 */
export function appLoadFailure(reload: () => void): TemplateResult {
  return emptyStateContent(
    'icon-problem',
    'Orvella konnte nicht vollständig geladen werden.',
    html`${hint('Bitte prüfen Sie Ihre Internetverbindung und laden Sie Orvella neu.')}
    ${actionButton('Neu laden', reload)}`,
  );
}

/** A small scrollable screen that a tab shows when it has nothing else to show. */
export class EmptyState extends Pane {
  constructor(typeName: string, options: PaneOptions = {}) {
    super({ ...options, cls: `shell-empty-state ${typeName}` });
  }
}

/** Shown when a search found nothing, with the button that acts on it when one is given. */
export class NoData extends EmptyState {
  static readonly typeName = 'data-default';

  constructor(action?: { text: string; act: () => void }) {
    super(NoData.typeName, {
      content: emptyStateContent(
        'icon-info',
        'Zu Ihrer Suche konnten leider keine Ergebnisse gefunden werden.',
        html`${hint(
          'Vergrößern Sie den Umkreis, wählen Sie eine andere Marke oder suchen Sie an einem anderen Ort.',
        )}${action ? actionButton(action.text, action.act) : nothing}`,
      ),
    });
  }
}

/** Shown while no favourite is stored. */
export class NoFav extends EmptyState {
  static readonly typeName = 'fav-default';

  constructor() {
    super(NoFav.typeName, {
      content: emptyStateContent(
        'icon-favoriten',
        'Es sind noch keine Favoriten abgespeichert.',
        hint(
          'Mit dem Stern oben rechts in Liste, Karte und Route oder bei einer Tankstelle legen Sie hier Favoriten ab.',
        ),
      ),
    });
  }
}

/** Shown while no route is defined; "Route eingeben" calls `showSearchRoute`. */
export class NoRoute extends EmptyState {
  static readonly typeName = 'route-default';

  constructor(showSearchRoute: () => void) {
    super(NoRoute.typeName, {
      content: emptyStateContent(
        'icon-strecke',
        'Es ist noch keine Route definiert.',
        actionButton('Route eingeben', showSearchRoute),
      ),
    });
  }
}

/**
 * The first screen of "Liste", found by its id: empty while the position is searched, or what the
 * start-up gave the frame to show there (the hint after a refused position).
 */
export class Start extends EmptyState {
  static readonly typeName = 'start-default';

  constructor(content?: TemplateResult) {
    super(Start.typeName, { id: 'start-screen', content });
  }
}

/**
 * A map's screen while no search centre is known: what the `Start` screen says (the hint after a
 * refused position), without its element id, which belongs to the list's `Start` screen.
 */
export class NoPosition extends EmptyState {
  static readonly typeName = 'position-default';

  constructor(content?: TemplateResult) {
    super(NoPosition.typeName, { content });
  }
}

/** Shown when a route was found but no station along it passed the filter and the price test. */
export class NoRouteStations extends EmptyState {
  static readonly typeName = 'route-stations-default';

  constructor(showSearchRoute: () => void) {
    super(NoRouteStations.typeName, {
      content: emptyStateContent(
        'icon-strecke',
        'Keine Tankstellen entlang dieser Route gefunden.',
        html`${hint('Wählen Sie eine andere Sorte, eine andere Marke oder eine andere Strecke.')}
        ${actionButton('Route eingeben', showSearchRoute)}`,
      ),
    });
  }
}

export type DefaultKind = 'start' | 'noData' | 'noFav' | 'noRoute' | 'noPosition' | 'noRouteStations';

export interface DefaultHooks {
  /** Called when "Route eingeben" of the empty route screen is tapped. */
  showSearchRoute?: () => void;
  /** What every `Start` screen shows; empty when unset. */
  startContent?: TemplateResult;
  /** The button of the empty radius result, read when the screen is made. */
  noResultAction?: () => { text: string; act: () => void };
}

const makers: Record<DefaultKind, (hooks: DefaultHooks) => Component> = {
  start: (hooks) => new Start(hooks.startContent),
  noData: (hooks) => new NoData(hooks.noResultAction?.()),
  noFav: () => new NoFav(),
  noRoute: (hooks) => new NoRoute(() => hooks.showSearchRoute?.()),
  noPosition: (hooks) => new NoPosition(hooks.startContent),
  noRouteStations: (hooks) => new NoRouteStations(() => hooks.showSearchRoute?.()),
};

function isDefaultKind(kind: string): kind is DefaultKind {
  return Object.hasOwn(makers, kind);
}

/**
 * Makes the empty-state screen of `kind` and adds it to `target`. Any other kind, or no target,
 * adds nothing. `hooks` is read when the link is tapped, so it may be filled in later.
 */
export function createDefault(kind: string, target: Container | undefined, hooks: DefaultHooks = {}): void {
  if (!target || !isDefaultKind(kind)) return;
  target.add(makers[kind](hooks));
}
