// Expo's defaults, with two changes for the production bundles (web and Android); development
// bundles are not affected:
// - exports that nothing imports are dropped (the Expo CLI reads these two after loading this file);
// - each module's imports are evaluated when first used rather than all at start, so a cheap
//   phone runs only the code the first screen needs before it draws.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
