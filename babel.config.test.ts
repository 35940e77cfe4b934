/** @jest-environment node */
import { transformFileSync } from '@babel/core';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Declaration files also end in .ts, so the second pattern has to drop them along with the
    // tests.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** The modules of react-native-paper that `file` requires in a release build for `platform`. */
function paperRequires(file: string, platform: string): string[] {
  // The production environment switches on the Paper import plugin in babel.config.js, which cwd
  // lets Babel find. The caller fields pass on the platform, as Metro would.
  const { code } = transformFileSync(file, {
    cwd: __dirname,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform, isDev: false } as never,
  })!;
  // Counts only double-quoted require calls in the generated code. Were imports left as import
  // statements, the list would be empty.
  return [...code!.matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map((m) => m[1]);
}

describe('release builds', () => {
  const files = sourceFiles(SRC);

  it.each(['web', 'android'])(
    'on %s take every Paper name from its own module, never the package index',
    (platform) => {
      // Keeps the offenders: the bare package name fails the pattern, and the lookahead turns down
      // lib/module/index, while lib/module/styles/themes/v3/LightTheme matches and is dropped.
      const byIndex = files.flatMap((file) =>
        paperRequires(file, platform)
          .filter((request) => !/^react-native-paper\/lib\/module\/(?!index)/.test(request))
          .map((request) => `${path.relative(__dirname, file)}: ${request}`),
      );
      expect(byIndex).toEqual([]);
    },
  );

  // Guards the test above, which would also pass if paperRequires found nothing at all.
  it('still reach Paper where the app uses it', () => {
    expect(paperRequires(path.join(SRC, 'utils/app_themes.ts'), 'web')).toEqual(
      expect.arrayContaining([
        'react-native-paper/lib/module/styles/themes/v3/LightTheme',
        'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
      ]),
    );
  });
});
