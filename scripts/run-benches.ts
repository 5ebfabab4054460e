// Runs every benchmark script in bench/ in turn, each printing its own figures, then prints one
// table of every figure beside its floor (measured in the same run), the ratio and the goal.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Figure, goalMet, goalText, ratioOf, valueText } from '../bench/lib/figures';

const only = process.argv.slice(2);
const scripts = readdirSync('bench')
  .filter((name) => name.endsWith('.ts') && !name.startsWith('_'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const figuresDir = mkdtempSync(join(tmpdir(), 'orvella-bench-figures-'));
const figuresFile = join(figuresDir, 'figures.jsonl');

/** Runs one script, echoing what it prints; resolves with its output and whether it succeeded. */
function run(name: string): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${name}`], {
      stdio: ['ignore', 'pipe', 'inherit'],
      // Heap figures are taken after a collection, which the scripts can ask for with `gc`.
      env: {
        ...process.env,
        ORVELLA_BENCH_FIGURES: figuresFile,
        NODE_OPTIONS: [process.env.NODE_OPTIONS, '--expose-gc'].filter(Boolean).join(' '),
      },
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
      process.stdout.write(text);
    });
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * The server's own benchmark prints lines, not figures: its uncached radius throughput against
 * the same query answered in-process (one core) is read from them.
 */
function serverFigure(output: string): Figure | undefined {
  const rate = /a new centre each request[^\n]*?(\d+) requests\/s/.exec(output);
  const inProcess = /a new centre each time \(not cached\)\s+([\d.]+) ms/.exec(output);
  if (!rate) return undefined;
  return {
    what: 'stand-in radius query, a new centre each request, loopback',
    app: Number(rate[1]),
    floor: inProcess ? 1000 / Number(inProcess[1]) : undefined,
    unit: 'req/s',
    goal: { kind: 'atLeast', value: 1500 },
  };
}

function readFigures(): Figure[] {
  if (!existsSync(figuresFile)) return [];
  return readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
}

function printTable(figures: readonly Figure[]): void {
  const rows = [
    ['What the user waits for', 'App', 'Floor (same run)', 'Ratio', 'Goal', ''],
    ...figures.map((figure) => {
      const ratio = ratioOf(figure);
      return [
        figure.what,
        valueText(figure.app, figure.unit),
        valueText(figure.floor, figure.unit),
        ratio === undefined ? '–' : `${ratio.toFixed(2)}×`,
        goalText(figure),
        goalMet(figure) ? 'met' : 'MISSED',
      ];
    }),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\n${line(rows[0])}`);
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}

let failures = 0;
let serverRow: Figure | undefined;
const serverRan = scripts.includes('server.ts');
for (const name of scripts) {
  console.log(`\n== bench/${name}`);
  const { ok, output } = await run(name);
  if (!ok) failures += 1;
  if (name === 'server.ts') serverRow = serverFigure(output);
}
const figures = readFigures();
if (serverRow && !figures.some((figure) => figure.what === serverRow?.what)) figures.push(serverRow);
printTable(figures);
if (serverRan && !serverRow) console.log('(bench/server.ts printed no uncached radius throughput line)');
rmSync(figuresDir, { recursive: true, force: true });
process.exit(failures === 0 ? 0 : 1);
