// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform services and vendor SDKs are reached only through src/platform/.
const platformOnly = [
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/preferences.' },
  { name: 'react-native-google-mobile-ads', message: 'Use src/platform/ads.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'bench/bare/dist/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformOnly, patterns: [{ group: ['expo-*'], message: 'Use src/platform/.' }] },
      ],
    },
  },
]);
