// Our splash on Android without the expo-splash-screen package: the native template ships a grey
// placeholder grid as its splash picture and a white background. Before Android 12 the window
// background shows the picture centred on our colour; from Android 12 the system splash draws the
// launcher icon on the same colour.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const PICTURE = 'splashscreen_logo.png';
const COLOUR = 'splashscreen_background';
const SPLASH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

// A bitmap as window background is stretched over the whole window; a layer list centres it.
const SPLASH_DRAWABLE = `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOUR}"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`;

/** Puts the picture in place of the template's, at one density: at xxxhdpi 1024 px are 256 dp. */
function placePicture(resources, picture) {
  for (const folder of fs.readdirSync(resources)) {
    if (folder.startsWith('drawable-')) fs.rmSync(path.join(resources, folder, PICTURE), { force: true });
  }
  fs.mkdirSync(path.join(resources, 'drawable-xxxhdpi'), { recursive: true });
  fs.copyFileSync(picture, path.join(resources, 'drawable-xxxhdpi', PICTURE));
  fs.writeFileSync(path.join(resources, 'drawable', 'splashscreen.xml'), SPLASH_DRAWABLE);
}

const withSplashPicture = (config, { image, backgroundColor }) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(modConfig.modRequest.projectRoot);
      placePicture(resources, path.resolve(modConfig.modRequest.projectRoot, image));
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: COLOUR, value: backgroundColor });
    return modConfig;
  });
  return withAndroidStyles(config, (modConfig) => {
    const items = [
      { name: 'android:windowBackground', value: '@drawable/splashscreen' },
      { name: 'android:windowSplashScreenBackground', value: `@color/${COLOUR}`, targetApi: '31' },
    ];
    modConfig.modResults = items.reduce(
      (styles, item) => AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent: SPLASH_THEME, ...item }),
      modConfig.modResults,
    );
    return modConfig;
  });
};

module.exports = withSplashPicture;
