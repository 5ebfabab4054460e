/*
 * Draws a brand's badge as a complete SVG text of 96 by 64. `logoBadge` chooses colours and
 * content, the label or the pump, and `frame` puts them on a rounded, bordered rectangle.
 */
import type { Brand } from '../generation/brands';
import { escapeHtml } from '../http/escape-html';

const width = 96;
const height = 64;

/** A fuel pump, for stations without a brand and for unknown keys. */
const pump =
  '<g fill="#80868b"><rect x="34" y="16" width="20" height="32" rx="3"/><rect x="30" y="46" width="28" height="4" rx="1"/>' +
  '<rect x="38" y="20" width="12" height="8" rx="1" fill="#f1f3f4"/>' +
  '<path d="M54 24h4l4 4v14a3 3 0 0 1-6 0v-8h-2v-3h5v11h1V29l-3-3h-3z"/></g>';

/**
 * The rectangle is inset by 1 because half of the 2 wide stroke falls outside its edge. `content`
 * goes in as markup, so text must be escaped before it gets here.
 */
function frame(background: string, border: string, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="10" fill="${background}" stroke="${border}" stroke-width="2"/>` +
    `${content}</svg>`
  );
}

/** The brand's badge: its colours and short name; a neutral pump badge without a brand. */
export function logoBadge(brand: Brand | undefined): string {
  if (!brand || brand.badge.label === '') return frame('#f1f3f4', '#dadce0', pump);
  const { background, text, label, accent } = brand.badge;
  // Longer labels get smaller type to fit the width: up to five characters give 30, eight give 18.
  const size = Math.min(30, Math.floor(150 / Math.max(label.length, 3)));
  const stripe = accent
    ? `<rect x="12" y="${height - 16}" width="${width - 24}" height="4" rx="2" fill="${accent}"/>`
    : '';
  const words =
    `<text x="${width / 2}" y="${height / 2}" dy="0.35em" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" ` +
    `font-weight="bold" font-size="${size}" fill="${text}">${escapeHtml(label)}</text>`;
  // Without an accent the border takes the background's colour, except on white, where grey keeps
  // the edge visible. The comparison is by exact text, so white has to be written '#ffffff'.
  const border = accent ?? (background === '#ffffff' ? '#dadce0' : background);
  return frame(background, border, words + stripe);
}
