import { existsSync } from 'node:fs';
import path from 'node:path';

const RELATIVE = path.join('shared', 'fixtures', 'mmlu_biology', 'bank.json');

/**
 * The MMLU biology bank sits in a shared folder beside the checkout: one level up for a plain
 * clone, two for a worktree kept in a folder of worktrees.
 */
export function mmluBankPath(): string {
  const repoRoot = path.resolve(__dirname, '..');
  for (let dir = path.dirname(repoRoot); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, RELATIVE);
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`${RELATIVE} not found above ${repoRoot}`);
  }
}
