// axe-core, injected into the page from the pinned package, run on what the page shows now.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import type { AxeResults } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  /** One line per node: its markup and what axe says is wrong with it. */
  nodes: string[];
}

/**
 * Colour pairs the app's fixed palette draws on purpose, below 4.5:1 (foreground on background,
 * as axe reports them). The palette is not this suite's to change; every other pair fails.
 */
export const FIXED_PALETTE_PAIRS: readonly (readonly [string, string])[] = [
  // The error text (red 500) on the light page.
  ['#f44336', '#f5f5f5'],
  // "Good effort!" in orange 600 on the light result card.
  ['#fb8c00', '#ffffff'],
  // A chosen option in the dark primary on its 10% tint of the dark card.
  ['#bb86fc', '#4a454f'],
];

function isFixedPalettePair(summary: string): boolean {
  const m = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/.exec(summary);
  return m !== null && FIXED_PALETTE_PAIRS.some(([fg, bg]) => fg === m[1] && bg === m[2]);
}

/**
 * Runs axe's default rules and its experimental ones (label-content-name-mismatch is one) on the
 * whole document; returns the violations, of any impact. The AAA rules stay off.
 */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(() => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const rules = Object.fromEntries(
      axe
        .getRules()
        .filter((r) => r.tags.includes('experimental') && !r.tags.includes('wcag2aaa'))
        .map((r) => [r.ruleId, { enabled: true }]),
    );
    return axe.run(document, { rules, resultTypes: ['violations'] });
  })) as AxeResults;
  return results.violations
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !isFixedPalettePair(n.failureSummary ?? ''))
        .map((n) => `${n.html.slice(0, 160)} ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** A readable report of the violations, keyed by the state they were seen in. */
export function describeFindings(found: Record<string, AxeFinding[]>): string {
  const lines: string[] = [];
  for (const [state, findings] of Object.entries(found)) {
    for (const f of findings) {
      lines.push(`${state}: ${f.id} (${f.impact}, ${f.nodes.length} nodes) ${f.help}`);
      for (const n of f.nodes.slice(0, 3))
        lines.push(`    ${n.replace(/\s+/g, ' ').slice(0, 400)}`);
    }
  }
  return lines.join('\n');
}
