const path = require('node:path');

// The preset that Expo uses when a project has no Babel config of its own.
const expoPreset = require.resolve('babel-preset-expo', { paths: [path.dirname(require.resolve('expo/package.json'))] });

module.exports = function babelConfig(api) {
  // Read once per environment (Babel caches the config by it).
  const underJest = api.env('test');
  return {
    presets: [expoPreset],
    // Under Jest, screens loaded on first show are required like any other module.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
    // Jest compiles the app's own components with the React Compiler, as its bundles are
    // (app.config.ts), so that the tests run the memoised code that ships.
    overrides: underJest ? [{ exclude: /[\\/]node_modules[\\/]/, plugins: [['babel-plugin-react-compiler', { target: '19' }]] }] : [],
  };
};
