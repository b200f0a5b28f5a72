// Expo's defaults, with two changes for the production bundles (web and Android); development
// bundles are not affected by those two:
// - exports that nothing imports are dropped (the Expo CLI reads these two after loading this file);
// - each module's imports are evaluated when first used rather than all at start, so a cheap
//   phone runs only the code the first screen needs before it draws. The tree shaking keeps in
//   order (evaluated with their importer) the imports of modules that reach a side effect, which
//   are many of the app's: a file that reaches expo-modules-core's polyfills (through expo-image
//   or expo-constants, say) counts.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The guide player's web view on the web (see the file).
const frameWebView = path.join(__dirname, 'src/information/FrameWebView.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-web-webview'
    ? { type: 'sourceFile', filePath: frameWebView }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// The web bundle embeds the app config (the server address, the shop's contacts), yet the transform
// cache keys on file contents only: without the build settings in its key, a build would reuse an
// earlier build's address.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || ['APP_VARIANT', 'EAS_BUILD_PROFILE', 'SHOP_SERVER_PORT'].includes(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = crypto
  .createHash('sha256')
  .update([config.cacheVersion ?? '', ...buildSettings].join('\n'))
  .digest('hex');

module.exports = config;
