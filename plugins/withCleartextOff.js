// Android 7 to 8.1 allow plain http unless the manifest says otherwise, and many of our customers'
// phones are that old. The app config adds this plugin to release builds only; development builds
// keep talking http to the development server on the loopback or the emulator's host alias.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The manifest with cleartext traffic refused for the whole application. */
function refuseCleartext(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return androidManifest;
}

const withCleartextOff = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = refuseCleartext(modConfig.modResults);
    return modConfig;
  });

module.exports = withCleartextOff;
