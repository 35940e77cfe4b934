// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Vendor SDKs are reached only through the room that wraps them.
const fences = [
  {
    rooms: ['storage'],
    paths: [
      {
        name: '@react-native-async-storage/async-storage',
        message: 'Use src/storage/preferences.',
      },
    ],
  },
  {
    rooms: ['ads'],
    paths: [{ name: 'react-native-google-mobile-ads', message: 'Use src/ads.' }],
  },
  {
    rooms: ['navigation'],
    patterns: [{ group: ['@react-navigation/*'], message: 'Use src/navigation/.' }],
  },
  {
    // Fonts and the native splash, the status bar, the build's ad settings.
    rooms: ['startup', 'display', 'ads'],
    patterns: [{ group: ['expo-*'], message: 'Use the wrapper in src/startup/ or src/display/.' }],
  },
];

// The rules for files in `room` (none: outside every room): every fence but the room's own.
function fencedImports(room) {
  const open = fences.filter((fence) => !fence.rooms.includes(room));
  return [
    'error',
    {
      paths: open.flatMap((fence) => fence.paths ?? []),
      patterns: open.flatMap((fence) => fence.patterns ?? []),
    },
  ];
}

// Imports run one way: main, screens, widgets, utils (the theme), providers, state, services,
// models. The feature rooms (and the log) are the floor everyone may stand on; they reach up to
// state only.
const ROOMS = ['navigation', 'taps', 'a11y', 'motion', 'display', 'startup', 'storage', 'ads'];
const layer = (name) => `./src/${name}`;
const MAIN = './src/main.tsx';
const layerZones = [
  {
    target: layer('models'),
    from: './src',
    except: ['./models'],
    message: 'Models import nothing of ours.',
  },
  {
    target: layer('services'),
    from: [MAIN, ...['screens', 'widgets', 'utils', 'providers', 'state'].map(layer)],
    message: 'Services import models and the rooms only.',
  },
  {
    target: layer('state'),
    from: [MAIN, ...['screens', 'widgets', 'utils', 'providers'].map(layer)],
    message: 'State imports models, services and the rooms only.',
  },
  {
    target: layer('providers'),
    from: [MAIN, ...['screens', 'widgets', 'utils'].map(layer)],
    message: 'Providers import no screen, widget or theme.',
  },
  {
    target: layer('utils'),
    from: [MAIN, ...['screens', 'widgets', 'providers', 'state', 'services'].map(layer)],
    message: 'The theme imports models and the rooms only.',
  },
  ...ROOMS.map((room) => ({
    target: layer(room),
    from: [MAIN, ...['screens', 'widgets', 'utils', 'providers', 'services'].map(layer)],
    message: `src/${room}/ imports no screen, widget, theme, provider or service.`,
  })),
  {
    target: ['./src/log.ts', './src/log.web.ts'],
    from: './src',
    except: ['./describe_error.ts'],
    message: 'The log imports nothing of ours but the text of an error.',
  },
  {
    target: layer('widgets'),
    from: [MAIN, layer('screens')],
    message: 'Widgets import no screen.',
  },
];

const TESTS = 'src/**/*.test.{ts,tsx}';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'bench/bare/dist/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [TESTS],
    rules: {
      'no-restricted-imports': fencedImports(null),
      // React's root does not listen for these in the browser (src/taps/unheard_events.web.ts).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^on(Pointer|Mouse|Transition|Animation)/]',
          message:
            'React does not hear pointer, mouse, transition or animation events in the browser: use onClick, or a listener of your own.',
        },
      ],
    },
  },
  ...ROOMS.map((room) => ({
    files: [`src/${room}/**/*.{ts,tsx}`],
    ignores: [TESTS],
    rules: { 'no-restricted-imports': fencedImports(room) },
  })),
]);
