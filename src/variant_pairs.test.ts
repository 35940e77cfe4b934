/*
 * Walks the source tree on disk, gathers the browser variants once at load, and compares them with
 * the text of variant_pairs.ts and with the files beside them. Each test collects its offenders
 * and expects none, so a failure prints their paths.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The pair check holds only the pairs it names: every split must be on its list.
const SRC = __dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Forward slashes on any system, so that a path can match an import specifier.
 */
const relative = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const webVariants = sources(SRC).filter((file) => /\.web\.tsx?$/.test(file));

describe('the platform splits', () => {
  it('are all named in variant_pairs.ts, a line each', () => {
    const pairs = readFileSync(path.join(SRC, 'variant_pairs.ts'), 'utf8');
    // widgets/app_button.web.tsx becomes widgets/app_button. The search is plain text: both
    // imports must stand on one line with exactly this spacing.
    const unlisted = webVariants
      .map((file) => relative(file).replace(/\.web\.tsx?$/, ''))
      .filter((base) => !pairs.includes(`import('./${base}'), typeof import('./${base}.web')`));
    expect(unlisted).toEqual([]);
  });

  it('each have the native variant beside the browser one, and no third naming', () => {
    const lonely = webVariants.filter(
      (file) => !['.ts', '.tsx'].some((ext) => existsSync(file.replace(/\.web\.tsx?$/, ext))),
    );
    const native = sources(SRC).filter((file) => /\.(native|android|ios)\.tsx?$/.test(file));
    expect([...lonely, ...native].map(relative)).toEqual([]);
  });
});
