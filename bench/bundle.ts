// The JavaScript of a start, gzip-compressed: the entry chunk and what it imports statically (as
// the built index.html names them), which paint the frame and the Start screen, and the app and
// its device adapters, which the entry fetches after that first paint. Also what every chunk of
// the build holds, read from its source map. Run after `npx vite build`. Prints figures; asserts
// nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './lib/figures';

const assets = join('dist', 'assets');
if (!existsSync(join('dist', 'index.html'))) {
  console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
  process.exit(1);
}
const gzipKb = (file: string) => gzipSync(readFileSync(join(assets, file))).length / 1024;

/** The chunks a chunk imports statically (`import … from "./x.js"`), found in its text. */
function staticImports(file: string): string[] {
  const text = readFileSync(join(assets, file), 'utf8');
  return [...text.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map(
    (match) => match[1],
  );
}

const html = readFileSync(join('dist', 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\/assets\/([\w.-]+\.js)"/g)].map((match) => match[1]);
/** `files` and every chunk they import statically. */
function closure(files: readonly string[]): Set<string> {
  const found = new Set<string>();
  const walk = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    staticImports(file).forEach(walk);
  };
  files.forEach(walk);
  return found;
}
const frameChunks = closure(entries);
/** The entry's own start of the rest: the app and the production platform. */
const startedBy = readdirSync(assets).filter((name) => /^(app|production)-[\w-]+\.js$/.test(name));
const startChunks = closure([...entries, ...startedBy]);
const sumKb = (files: Set<string>) => [...files].reduce((sum, file) => sum + gzipKb(file), 0);

/** What a chunk holds: its sources grouped by package or app folder, by their share of the text. */
function contents(file: string): string {
  const mapFile = join(assets, `${file}.map`);
  if (!existsSync(mapFile)) return '';
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: string[] };
  const groups = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
    const key = pkg ?? /(src\/[^/]+)/.exec(source)?.[1] ?? source;
    groups.set(key, (groups.get(key) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  const total = [...groups.values()].reduce((a, b) => a + b, 0) || 1;
  return [...groups]
    .sort((a, b) => b[1] - a[1])
    .map(([key, size]) => `${key} ${Math.round((100 * size) / total)}%`)
    .join(', ');
}

for (const file of readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .sort()) {
  const mark = frameChunks.has(file) ? 'frame' : startChunks.has(file) ? 'start' : 'later';
  console.log(
    `${mark}  ${file.padEnd(28)} ${gzipKb(file).toFixed(1).padStart(6)} KB gzip   ${contents(file)}`,
  );
}
console.log(`frame (painted before the rest is fetched): ${sumKb(frameChunks).toFixed(1)} KB gzip`);
report({
  what: 'JS of a start (frame, app, device adapters), gzip',
  app: sumKb(startChunks),
  unit: 'KB',
  goal: { kind: 'atMost', value: 100 },
});
// The chart of the station detail's price history, own SVG, fetched only once a history has come.
const historyChunk = readdirSync(assets).find((name) => /^history-card-[\w-]+\.js$/.test(name));
if (historyChunk && !startChunks.has(historyChunk)) {
  report({
    what: 'price history card, fetched once a history has come, gzip',
    app: gzipKb(historyChunk),
    unit: 'KB',
    goal: { kind: 'atMost', value: 10 },
  });
} else {
  console.error('Die Preisverlaufskarte fehlt im Build oder gehört zum Start.');
  process.exitCode = 1;
}
