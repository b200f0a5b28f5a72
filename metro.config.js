// Expo's defaults, with each module's imports evaluated when first used rather than all at start:
// a cheap phone then runs only the code the first screen needs before it draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
