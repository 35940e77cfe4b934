// One `npm test` runs the suite over the platforms the app ships on: the native path as Android
// (`.android` and `.native` files first, Platform.OS "android") and the `.web` files in the
// browser's setting (react-native-web in jsdom).
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// jest-expo's platform presets hand Babel only the platform and drop the Expo preset, so neither
// TypeScript nor React Native's Flow-typed jest setup would parse: give it back.
function withExpoBabel({ watchPlugins, ...preset }) {
  const transform = {};
  for (const [pattern, transformer] of Object.entries(preset.transform)) {
    const babel = Array.isArray(transformer) && transformer[0] === 'babel-jest';
    transform[pattern] = babel
      ? ['babel-jest', { ...resolveBabelOptions(), caller: transformer[1].caller }]
      : transformer;
  }
  return { ...preset, transform };
}

const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
};

module.exports = {
  // The first render on a cold transform cache can take longer than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    {
      ...withExpoBabel(getAndroidPreset()),
      ...shared,
      displayName: 'android',
      testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TESTS],
    },
    {
      ...withExpoBabel(getWebPreset()),
      ...shared,
      displayName: 'web',
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
    },
  ],
};
