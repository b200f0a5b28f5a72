/*
 * Builds a small web app from the shop's framework parts but none of its code, as a baseline to
 * measure the shop against. The app's source and configs are held here as strings; `buildBareApp`
 * writes them to an emptied folder, links in the shop's installed packages and runs Expo's export
 * there as a child process. The server's address is passed to that process through its
 * environment, so each build belongs to one address. The promise resolves only after the exported
 * page is found and the build check has not thrown.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { checkWebBuild, ROOT } from './stack';

/**
 * The promise rejects when the command exits with a non-zero status or is killed, so a failed
 * export ends the build with an error.
 */
const run = promisify(execFile);
/**
 * 600,000 ms, or ten minutes; past it `execFile` kills the export, so a hung build cannot stall
 * the bench for good.
 */
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

// The least app made of the same parts as the shop's: Expo, react-native-web, a drawer holding
// tabs holding a stack, and the home grid's two columns of expo-image pictures from the same
// server. What the shop takes beyond this app's start is what the shop itself adds.
const APP_SOURCE = `import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

const SERVER = process.env.EXPO_PUBLIC_SERVER_BASE_URL;

function Grid() {
  const [games, setGames] = useState([]);
  const { width } = useWindowDimensions();
  useEffect(() => {
    fetch(SERVER + '/api/games')
      .then((response) => response.json())
      .then((answer) => setGames(Array.isArray(answer.data) ? answer.data : []))
      .catch(() => setGames([]));
  }, []);
  const side = Math.floor((width - 36) / 2);
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {games.map((game) => (
        <View key={game.id} style={{ width: side, marginTop: 12 }}>
          <Image source={{ uri: game.thumbnail }} style={{ width: side, height: side, borderRadius: 16 }} cachePolicy="memory-disk" />
          <Text style={styles.label}>{game.name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const Other = () => (
  <View style={styles.other}>
    <Text style={styles.label}>Other tab</Text>
  </View>
);
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

const HomeStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="Games" component={Grid} />
  </Stack.Navigator>
);

const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="Home" component={HomeStack} />
    <Tab.Screen name="Other" component={Other} />
  </Tab.Navigator>
);

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Shop" component={Tabs} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: '#0f172a' },
  label: { color: '#ffffff', textAlign: 'center', marginTop: 6 },
  other: { flex: 1, backgroundColor: '#0f172a', justifyContent: 'center' },
});

registerRootComponent(App);
`;

// The shop's bundler settings (see metro.config.js), and its node_modules.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
`;

/**
 * `JSON.stringify` turns the path into a quoted JavaScript literal, so that quotes or backslashes
 * in it cannot break the written config. The preset is looked up from Expo's own folder, because a
 * package manager may nest it there rather than at the top.
 */
const BABEL_CONFIG = `module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [require.resolve('babel-preset-expo', { paths: [${JSON.stringify(path.join(ROOT, 'node_modules', 'expo'))}] })] };
};
`;

/** Writes the bare app into `appDir` (replacing what is there) and exports its web build to `outDir`. */
export async function buildBareApp(appDir: string, outDir: string, serverBase: string, tmp: string): Promise<void> {
  // Both folders go first: an old `index.html` would otherwise satisfy the check after the export,
  // and an old `node_modules` link would make `symlinkSync` throw. That link is removed as a link,
  // so the shop's packages behind it stay.
  rmSync(appDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  const dependencies = ['expo', 'expo-image', 'react', 'react-dom', 'react-native', 'react-native-web'];
  // Nothing is installed from this list, so the version is `*` throughout; the packages come from
  // the link made below. `main` names the file that registers the root component.
  writeFileSync(
    path.join(appDir, 'package.json'),
    `${JSON.stringify({ name: 'bench-bare-app', private: true, main: 'index.js', dependencies: Object.fromEntries(dependencies.map((name) => [name, '*'])) }, null, 2)}\n`,
  );
  writeFileSync(
    path.join(appDir, 'app.json'),
    `${JSON.stringify({ expo: { name: 'Bare', slug: 'bench-bare-app', platforms: ['web'] } }, null, 2)}\n`,
  );
  writeFileSync(path.join(appDir, 'index.js'), APP_SOURCE);
  writeFileSync(path.join(appDir, 'metro.config.js'), METRO_CONFIG);
  writeFileSync(path.join(appDir, 'babel.config.js'), BABEL_CONFIG);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
  // The export gets this folder as its `TMPDIR`, so it has to exist before the process starts.
  // Unlike the other two folders it is not emptied here.
  mkdirSync(tmp, { recursive: true });
  // The CLI runs under the same Node as the bench, and `cwd` makes the bare app the project being
  // exported. `process.env` is spread first so that the four settings after it win over inherited
  // values. Output is collected in memory, and more than 64 MB of it would end the process.
  await run(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: appDir,
      timeout: BUILD_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE_URL: serverBase },
    },
  );
  // A zero exit status alone does not show that a page was written to this folder.
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`the bare app's export wrote no ${path.join(outDir, 'index.html')}`);
  checkWebBuild(outDir, serverBase);
}
