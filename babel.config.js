// Release builds take each Paper component from its own module: the package index would bring
// every component into the bundle, most of them unused.
module.exports = function babelConfig(api) {
  api.cache(true);
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./tools/paper_import_map.js') },
  ];
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: [paperImports] },
      // Jest runs CommonJS without Node's module loader: a lazy import becomes a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
