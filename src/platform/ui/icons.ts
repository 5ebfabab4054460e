import { html, nothing, render, svg, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import {
  Bell,
  ChevronLeft,
  ChevronRight,
  ChevronsRight,
  Clock,
  createElement,
  Ellipsis,
  Info,
  List as ListIcon,
  LocateFixed,
  Map as MapIcon,
  MapPin,
  Menu,
  Minus,
  Pencil,
  Plus,
  Radar,
  Route,
  Search,
  Star,
  TriangleAlert,
  Waypoints,
  type IconNode,
} from 'lucide';
import './styles/icons.css';

type Draw = () => SVGElement | TemplateResult;

const lucide =
  (node: IconNode, attrs: Record<string, string> = {}): Draw =>
  () =>
    createElement(node, { 'aria-hidden': 'true', focusable: 'false', ...attrs });

/** A dashed radius circle with the radius in km written inside (5, 10 or 25). */
const radius =
  (km?: number): Draw =>
  () =>
    html`<svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="10" stroke-dasharray="3 2.2" />
      ${
        // Parts inside the picture are SVG templates, else they would become HTML elements.
        km === undefined
          ? svg`<circle cx="12" cy="12" r="2" fill="currentColor" stroke="none" />`
          : svg`<text
              x="12"
              y="15.5"
              text-anchor="middle"
              font-size="${km > 9 ? 9 : 10}"
              font-weight="700"
              fill="currentColor"
              stroke="none"
            >
              ${km}
            </text>`
      }
    </svg>`;

const glyphs = new Map<string, Draw>([
  ['icon-umkreis', lucide(Radar)],
  ['icon-karte', lucide(MapIcon)],
  ['icon-route', lucide(Route)],
  ['icon-favoriten', lucide(Star)],
  ['icon-favoriten-sel', lucide(Star, { fill: 'currentColor' })],
  ['icon-mehr', lucide(Ellipsis)],
  ['icon-angle-left', lucide(ChevronLeft)],
  ['icon-angle-right', lucide(ChevronRight)],
  ['icon-arrow-dright', lucide(ChevronsRight)],
  ['icon-info', lucide(Info)],
  ['icon-strecke', lucide(Waypoints)],
  ['icon-gps', lucide(LocateFixed)],
  ['icon-standort', lucide(MapPin)],
  ['icon-suche', lucide(Search)],
  ['icon-liste', lucide(ListIcon)],
  ['icon-menu', lucide(Menu)],
  ['icon-bell', lucide(Bell)],
  ['icon-clock', lucide(Clock)],
  ['icon-edit', lucide(Pencil)],
  ['icon-problem', lucide(TriangleAlert)],
  ['icon-zoom-in', lucide(Plus)],
  ['icon-zoom-out', lucide(Minus)],
  ['icon-km', radius()],
  ['icon-km5', radius(5)],
  ['icon-km10', radius(10)],
  ['icon-km25', radius(25)],
]);

/** Whether a glyph of this name is registered. */
export function hasGlyph(name: string): boolean {
  return glyphs.has(name);
}

/**
 * The glyph `name` as an element of its own, for markup built without a template: the same box
 * and picture as `glyph`.
 */
export function glyphElement(name: string): HTMLElement {
  const box = document.createElement('span');
  box.className = 'ui-glyph';
  box.dataset.glyph = name;
  box.setAttribute('aria-hidden', 'true');
  const picture = glyphs.get(name)?.();
  if (picture instanceof SVGElement) box.append(picture);
  else if (picture) render(picture, box);
  return box;
}

/**
 * The glyph `name` as an inline SVG, hidden from assistive technology (give the control a label).
 * An unknown name renders an empty glyph box.
 *
 * @example html`<button aria-label="Suchen">${glyph('icon-suche')}</button>`
 */
export function glyph(name: string): TemplateResult {
  const draw = glyphs.get(name);
  // The guard keeps the drawn SVG when the same glyph is rendered again in the same place.
  return html`<span class="ui-glyph" data-glyph=${name} aria-hidden="true"
    >${guard([name], () => (draw ? draw() : nothing))}</span
  >`;
}
