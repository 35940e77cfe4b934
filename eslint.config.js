// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform services and vendor SDKs are reached only through src/platform/.
const platformOnly = [
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/preferences.' },
  { name: 'react-native-google-mobile-ads', message: 'Use src/platform/ads.' },
];
const platformOnlyPatterns = [
  { group: ['expo-*'], message: 'Use src/platform/.' },
  { group: ['@react-navigation/*'], message: 'Use src/platform/navigation.' },
];

// Imports run one way: main, screens, widgets, theme, providers, state, services, models;
// src/platform/ is the floor everyone may stand on.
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
    message: 'Services import models and platform only.',
  },
  {
    target: layer('state'),
    from: [MAIN, ...['screens', 'widgets', 'utils', 'providers'].map(layer)],
    message: 'State imports models, services and platform only.',
  },
  {
    target: layer('providers'),
    from: [MAIN, ...['screens', 'widgets', 'utils'].map(layer)],
    message: 'Providers import no screen, widget or theme.',
  },
  {
    target: layer('utils'),
    from: [MAIN, ...['screens', 'widgets', 'providers', 'state', 'services'].map(layer)],
    message: 'The theme imports models and platform only.',
  },
  {
    target: layer('platform'),
    from: [MAIN, ...['screens', 'widgets', 'utils'].map(layer)],
    message: 'Platform imports no screen, widget or theme.',
  },
  {
    target: layer('widgets'),
    from: [MAIN, layer('screens')],
    message: 'Widgets import no screen.',
  },
];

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
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly, patterns: platformOnlyPatterns }],
    },
  },
]);
