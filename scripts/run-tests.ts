// Runs every test layer in turn and ends with one line "N passed, N failed".
// Static checks count as one test each; the Vitest projects (app, server, browser) count their tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTests: number;
}

let passed = 0;
let failed = 0;

/**
 * Waits for the command to end; one that could not start or was killed has a null status and
 * counts as not succeeded.
 */
function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function check(label: string, command: string, args: string[]): void {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!! ${label} failed`);
  }
}

check('types', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('import cycles', 'npx', [
  'dpdm',
  '--no-tree',
  '--no-warning',
  '--exit-code',
  'circular:1',
  'src/main.ts',
  'server/main.ts',
]);
check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

mkdirSync('test-results', { recursive: true });
const reportFile = 'test-results/vitest.json';
// A report left from an earlier run would otherwise be counted again if Vitest stopped before
// writing its own.
rmSync(reportFile, { force: true });
const vitestOk = run('tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reportFile}`,
]);
if (existsSync(reportFile)) {
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as VitestReport;
  passed += report.numPassedTests;
  // A run that found no tests adds one failure, so an empty run cannot end as a success.
  failed += report.numFailedTests + (report.numTotalTests === 0 ? 1 : 0);
  // Vitest can exit with an error though no test failed, for instance after an unhandled
  // rejection; the added failure carries that into the exit code.
  if (!vitestOk && report.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
