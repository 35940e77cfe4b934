// Checks a question bank the way the app loads it, and flags what would trip up a player.
// Usage: npm run validate-bank [-- path] [-- --strict] [-- --stats]
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { QUESTION_BANK_PATH } from '../src/services/quiz_service';
import { bankStats, formatStats } from './bank_stats';
import { type BankReport, validateBank } from './bank_validator';

const USAGE = 'usage: validate-bank [path] [--strict] [--stats]';
/**
 * Compared whole: an argument such as '--strict=1' is not in the list, stays among the paths and
 * is refused for its dash.
 */
const FLAGS = ['--strict', '--stats'];

// Node's own error codes, in the words a content author expects.
const READ_FAILURES: Readonly<Record<string, string>> = {
  ENOENT: 'no such file',
  EISDIR: 'is a directory',
  EACCES: 'permission denied',
};

/**
 * Only prints, to stderr; the caller must still return the exit code.
 */
function fail(message: string): void {
  console.error(`validate-bank: ${message}`);
}

function readFailure(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  // An error without a code, or with one not listed above, is shown in its own words.
  return (code !== undefined && READ_FAILURES[code]) || String(error);
}

function printSummary(shownPath: string, report: BankReport): void {
  const total = report.categories.reduce((sum, category) => sum + category.count, 0);
  console.log(`${shownPath}: ${report.categories.length} categories, ${total} questions`);
  // The 0 covers a bank with no categories, where Math.max of nothing would be -Infinity.
  const nameWidth = Math.max(0, ...report.categories.map((category) => category.name.length));
  // No single count exceeds the total, so the total's width fits them all.
  const countWidth = String(total).length;
  for (const { name, count } of report.categories) {
    console.log(`  ${name.padEnd(nameWidth)}  ${String(count).padStart(countWidth)}`);
  }
  if (report.warnings.length > 0) {
    console.log(`${report.warnings.length} warning(s):`);
    for (const warning of report.warnings) console.log(`warning: ${warning}`);
  }
}

/**
 * Returns the exit code: 0 for success, 1 for an unusable bank or warnings under --strict, 2 for
 * wrong usage.
 */
function main(args: readonly string[]): number {
  const strict = args.includes('--strict');
  const stats = args.includes('--stats');
  const paths = args.filter((arg) => !FLAGS.includes(arg));
  if (paths.length > 1 || paths.some((arg) => arg.startsWith('-'))) {
    fail(USAGE);
    return 2;
  }
  // The shipped bank is found from this file, so the tool works from any directory.
  const file = paths[0] ?? path.resolve(__dirname, '..', QUESTION_BANK_PATH);
  const shownPath = paths[0] ?? QUESTION_BANK_PATH;

  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    fail(`cannot read '${shownPath}': ${readFailure(error)}`);
    return 1;
  }
  const report = validateBank(text);
  if (report.error !== undefined) {
    fail(`'${shownPath}': ${report.error}`);
    return 1;
  }
  printSummary(shownPath, report);
  // Reached only once validateBank has accepted the same text.
  if (stats) for (const line of formatStats(bankStats(text))) console.log(line);
  // Checked last, so the summary, warnings and statistics are printed even when the run fails.
  if (strict && report.warnings.length > 0) {
    fail(`${report.warnings.length} warning(s) in '${shownPath}', which --strict does not allow`);
    return 1;
  }
  return 0;
}

// Setting the code instead of calling process.exit lets pending output drain first.
process.exitCode = main(process.argv.slice(2));
