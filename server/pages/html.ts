import { escapeHtml } from '../http/escape-html';

/** Markup that is already safe; only `html` makes it. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Value = SafeHtml | string | number | readonly SafeHtml[];

function render(value: Value): string {
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map((v: SafeHtml) => v.text).join('');
  return escapeHtml(String(value));
}

/** A template whose every interpolated value is escaped, unless it is markup made by `html`. */
export function html(strings: TemplateStringsArray, ...values: Value[]): SafeHtml {
  return new SafeHtml(
    strings.reduce((out, s, i) => out + s + (i < values.length ? render(values[i]) : ''), ''),
  );
}

/** A whole page in the phone-friendly layout of the operator's pages. */
export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="de">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} – Orvella</title>
        <link rel="stylesheet" href="/pages/pages.css" />
      </head>
      <body>
        <header><span class="brand">Orvella</span></header>
        <main>${body}</main>
      </body>
    </html>`.text;
}
