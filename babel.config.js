const path = require('node:path');

// The preset that Expo uses when a project has no Babel config of its own.
const expoPreset = require.resolve('babel-preset-expo', { paths: [path.dirname(require.resolve('expo/package.json'))] });

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    // Under Jest, screens loaded on first show are required like any other module.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
