/** The stylesheet of the operator's pages (no inline styles: the pages forbid them). */
export const pagesCss = `
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.45 -apple-system, system-ui, Roboto, sans-serif; color: #222; background: #f8f9f9; }
header { background: #0a6fd6; color: #fff; padding: 12px 16px; }
.brand { font-weight: bold; font-size: 18px; letter-spacing: 0.5px; }
main { max-width: 560px; margin: 0 auto; padding: 16px; }
h1 { font-size: 22px; margin: 8px 0 16px; }
h2 { font-size: 18px; margin: 0 0 4px; }
.card { background: #fff; border: 1px solid #ddd; border-radius: 10px; padding: 14px 16px; margin-bottom: 16px; }
.muted { color: #777; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 12px 0 0; }
dt { color: #777; }
dd { margin: 0; overflow-wrap: anywhere; }
label { display: block; font-weight: 600; margin: 14px 0 6px; }
select, textarea, input { width: 100%; min-height: 44px; font: inherit; padding: 10px; border: 1px solid #ccc; border-radius: 8px; background: #fff; }
textarea { min-height: 120px; resize: vertical; }
button { width: 100%; min-height: 48px; margin-top: 20px; font: inherit; font-weight: 600; color: #fff; background: #0a6fd6; border: 0; border-radius: 8px; }
.error { border-color: #e20613; }
`;
