import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One finding of axe-core, short enough to read in a failed test. */
export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  /** How many elements break the rule. */
  count: number;
  /** Selectors of the first few elements concerned, with axe's reason for the first. */
  nodes: string[];
}

/** Impacts that fail a screen. */
const failing: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Rules the gate holds at every impact: zooming stays allowed, scrolling regions can be reached,
 * and everything lies inside a landmark.
 */
const alwaysChecked = ['meta-viewport', 'scrollable-region-focusable', 'region'];

function finding(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact,
    help: result.help,
    count: result.nodes.length,
    nodes: result.nodes.slice(0, 4).map((node, index) => {
      const where = node.target.join(' ');
      return index === 0 ? `${where}: ${node.failureSummary ?? ''}` : where;
    }),
  };
}

/**
 * Every finding of axe-core on what the page shows now. axe is evaluated from its package's file
 * rather than added as a script element: the app's Content-Security-Policy admits no inline script.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() => {
    const { axe } = window as unknown as { axe: { run(options: object): Promise<AxeResults> } };
    return axe.run({ resultTypes: ['violations'] });
  });
  return results.violations.map(finding);
}

/** The findings that make a screen fail the gate. */
export function failingFindings(findings: readonly Finding[]): Finding[] {
  return findings.filter(
    (item) => failing.includes(item.impact ?? null) || alwaysChecked.includes(item.rule),
  );
}

/**
 * Fails when axe-core finds a serious or critical violation on the screen shown now, or any
 * violation of the rules held at every impact; `screen` names it in the failure. The test goes
 * on, so that one run reports every screen that fails.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = failingFindings(await axeFindings(page));
  expect.soft(found, `accessibility of ${screen}`).toEqual([]);
}
