/*
 * Checks the web manifest and the page edits on plain values, then runs the splash's theme script
 * against hand-made browser objects. The last test joins the two sides of the stored theme: the
 * entry ThemeProvider writes must have the key and the JSON form that the script reads.
 */
import appJson from '../app.json';
import { ThemeProvider } from '../src/providers/theme_provider';
import { SHELL_SPLASH_ID } from '../src/startup/shell_splash';
import { JsonPreferences } from '../src/storage/preferences';
import {
  SPLASH_THEME_SCRIPT,
  STORED_DARK_KEY,
  shellSplash,
  webManifest,
  withAppShell,
} from './web_app_shell';

const PAGE = '<html><head><title>Melnora</title></head><body><div id="root"></div></body></html>';

describe('webManifest', () => {
  it('describes a standalone app with the name and colours of app.json', () => {
    expect(webManifest(appJson.expo)).toMatchObject({
      name: 'Melnora',
      short_name: 'Melnora',
      display: 'standalone',
      start_url: '/',
      theme_color: '#6200EE',
      background_color: '#FFFFFF',
    });
  });

  it('refuses a config without the colours a manifest needs', () => {
    expect(() => webManifest({ name: 'Melnora', web: { themeColor: '#6200EE' } })).toThrow(
      'app.json: expo.web needs themeColor and backgroundColor for the manifest',
    );
  });
});

describe('withAppShell', () => {
  it('links the manifest in the head and registers the worker at the end of the body', () => {
    const html = withAppShell(PAGE);
    expect(html).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest">[^]*<\/head>/);
    expect(html).toMatch(/serviceWorker\.register\('\/sw\.js'\).*<\/script><\/body>/);
  });

  it('puts the extra head at the end of the head and the splash first in the body', () => {
    // A body tag with an attribute must be found too, and must keep that attribute when the splash
    // goes in behind it.
    const page = PAGE.replace('<body>', '<body class="x">');
    const html = withAppShell(page, { head: '<link rel="preload">', bodyStart: '<i></i>' });
    expect(html).toContain('<link rel="preload"></head><body class="x"><i></i><div id="root">');
  });

  it('leaves a page that already has the shell as it is', () => {
    // The manifest link marks a page as done, so a second call returns it before adding another
    // splash or registration.
    const once = withAppShell(PAGE, { bodyStart: '<i></i>' });
    expect(withAppShell(once, { bodyStart: '<i></i>' })).toBe(once);
  });

  it('refuses a page it cannot place the shell in', () => {
    expect(() => withAppShell('<div id="root"></div>')).toThrow('no </head> or </body>');
  });
});

describe('the splash in the page', () => {
  it('holds no text of its own, so the app’s title is the only "Melnora" on the page', () => {
    const markup = shellSplash({ paths: '', width: 150 });
    // Styles and scripts go first with their contents, since stripping tags alone would leave
    // their code behind as text.
    const text = markup.replace(/<style>[^]*?<\/style>|<script>[^]*?<\/script>/g, '');
    expect(text.replace(/<[^>]*>/g, '')).toBe('');
    expect(markup).toContain(`<div id="${SHELL_SPLASH_ID}" aria-hidden="true">`);
  });

  // What the theme holder reads back from each stored entry: dark, light, or (unreadable) the
  // system's brightness.
  it.each([
    ['nothing stored', 'light', null, false],
    ['nothing stored, dark system', 'light', null, true],
    ['dark stored', 'dark', 'true', false],
    ['light stored, dark system', 'light', 'false', true],
    ['a corrupt entry, dark system', 'dark', 'yes', true],
    ['an entry of another type', 'light', '1', false],
    ['storage that throws, dark system', 'dark', new Error('denied'), true],
  ])('with %s the splash is %s', (_, expected, stored, systemDark) => {
    // Answers with the attribute's own name, so a src of 'data-dark.svg' proves that the script
    // read 'data-dark'. In the cases above, a null entry counts as light without asking the
    // system; 'yes' fails to parse and '1' parses to a number, so both fall back to the system's
    // setting.
    const picture = { src: 'light.svg', getAttribute: (name: string) => `${name}.svg` };
    const element = {
      className: '',
      querySelector: (sel: string) => (sel === 'img' ? picture : null),
    };
    // The parameters take the place of the browser globals of the same names, so the script runs
    // unchanged without a page.
    const run = new Function('localStorage', 'matchMedia', 'document', SPLASH_THEME_SCRIPT);
    run(
      {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          // Any other key looks empty, so a script reading the wrong one would fail the 'dark
          // stored' case.
          return key === STORED_DARK_KEY ? stored : null;
        },
      },
      (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark }),
      { getElementById: (id: string) => (id === SHELL_SPLASH_ID ? element : null) },
    );
    // For a light splash the script must leave both the class and the picture untouched.
    expect([element.className, picture.src]).toEqual(
      expected === 'dark' ? ['dark', 'data-dark.svg'] : ['', 'light.svg'],
    );
  });

  it('reads the entry the theme holder writes', async () => {
    const stored = new Map<string, string>();
    // An in-memory store that keeps the raw strings as written.
    const storage = {
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => void stored.set(key, value),
    };
    await new ThemeProvider(new JsonPreferences(() => storage)).toggleTheme(true);
    // Comparing the whole map also shows that nothing else was stored.
    expect([...stored]).toEqual([[STORED_DARK_KEY, 'true']]);
  });
});
