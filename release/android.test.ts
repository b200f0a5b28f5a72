/*
 * Checks what an Android release would contain by running the Expo CLI and reading what it
 * produces: an exported bundle, a prebuilt native project and the resolved public config. The
 * export and the prebuild start as the module loads and are held as promises, so the tests share
 * one run of each and, since they just read the results, can run in any order. The config runs
 * start while the last describe block is being set up, one for each case. Temporary folders are
 * collected in one list and removed after the tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  copyOfRepo,
  exportedActivities,
  libraryManifests,
  mergedPermissions,
  readManifest,
  repoRoot,
  runExpo,
  temporaryFolder,
  type Run,
} from './expoProject';
import { describeMisdrawn, misdrawnTexts, SHIPPED_FONT, zawgyiTextsOfApp } from './zawgyiOrder';

const eas = JSON.parse(fs.readFileSync(path.join(repoRoot, 'eas.json'), 'utf8'));
/**
 * runExpo deletes the inherited build settings it knows before applying these, so values from a
 * developer's shell don't leak into a run.
 */
const previewEnv: Record<string, string> = eas.build.preview.env;
// EAS names the profile it builds in EAS_BUILD_PROFILE.
const productionEnv: Record<string, string> = { ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };

// Every Hermes bytecode file starts with these eight bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const folders: string[] = [];
// The prebuild copy holds a symlink to the repository's `node_modules`; the recursive removal
// deletes the link without following it. With `force`, a folder that is already gone is no error.
after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/**
 * Falls back to stdout when stderr is empty, and keeps the last 3000 characters so that the end of
 * a long log stays readable.
 */
const failure = (run: Run) => `exit ${run.code}\n${(run.stderr || run.stdout).slice(-3000)}`;

// The two slow commands run side by side from the start; each test waits for the one it reads.
const exported = (async () => {
  const output = temporaryFolder('export');
  folders.push(output);
  // runExpo resolves even when the CLI fails, so the exit code travels with the folder and the
  // bundle test checks it.
  return { output, run: await runExpo(['export', '--platform', 'android', '--output-dir', output]) };
})();

/**
 * Prebuild writes an `android` folder, so it runs in a copy of the repository. Its exit code is
 * asserted in here: a failed run rejects the promise, and each test that awaits it fails with the
 * CLI's output.
 */
const prebuilt = (async () => {
  const copy = await copyOfRepo();
  folders.push(copy);
  const run = await runExpo(['prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: previewEnv });
  assert.equal(run.code, 0, failure(run));
  const android = path.join(copy, 'android');
  return { android, manifest: await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml')) };
})();
// Both are awaited by the tests: a failure shows there, not as an unhandled rejection before.
prebuilt.catch(() => undefined);

/**
 * Parsed once for both the permission and the activity tests. The `catch` below handles a separate
 * promise, so awaiting `libraries` itself still throws.
 */
const libraries = Promise.all(libraryManifests().map(readManifest));
libraries.catch(() => undefined);

const publicConfig = (env: Record<string, string>) => runExpo(['config', '--type', 'public', '--json'], { env });

describe('the Android bundle', () => {
  // The limit is above the 150 seconds after which runExpo kills the CLI, so a hung export is
  // reported as a failed run with its output, not as a bare test timeout.
  test('a change that breaks the Android build fails here: the bundle is Hermes bytecode', { timeout: 180_000 }, async () => {
    const { output, run } = await exported;
    assert.equal(run.code, 0, failure(run));
    const metadata = JSON.parse(fs.readFileSync(path.join(output, 'metadata.json'), 'utf8'));
    const bundle: string = metadata.fileMetadata.android.bundle;
    assert.match(bundle, /\.hbc$/);
    // Reads just the first bytes. A file shorter than that leaves zeros at the end of the buffer,
    // and the comparison fails.
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const file = fs.openSync(path.join(output, bundle), 'r');
    fs.readSync(file, head, 0, head.length, 0);
    fs.closeSync(file);
    assert.deepEqual(head, HERMES_MAGIC, `${bundle} is not Hermes bytecode`);
  });
});

describe('the release manifest', { timeout: 180_000 }, () => {
  test('app data is not copied into cloud backups', async () => {
    const { manifest } = await prebuilt;
    assert.equal(manifest.manifest.application?.[0].$['android:allowBackup'], 'false');
  });

  test('the app never talks plain http, even on Android 7 and 8 where that is the default', async () => {
    const { manifest } = await prebuilt;
    const application = manifest.manifest.application?.[0].$ as Record<string, string>;
    assert.equal(application['android:usesCleartextTraffic'], 'false');
    // From Android 7 a network security config takes precedence over the cleartext flag, so the
    // flag alone would prove nothing if one were present.
    assert.equal(application['android:networkSecurityConfig'], undefined, 'a network security config could allow http again');
  });

  test('the customer is asked for no permission beyond the internet and the network state', async () => {
    const { manifest } = await prebuilt;
    // mergedPermissions returns unique, sorted names, so this list has to stay in alphabetical
    // order. A library that brings a new permission fails here unless the app's manifest marks it
    // with `tools:node="remove"`.
    assert.deepEqual(mergedPermissions(manifest, await libraries), [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  test('no other app can open a screen of ours except through the launcher', async () => {
    const { manifest } = await prebuilt;
    // Library activities end up in the app's merged manifest, so an exported one there would open
    // our app just as one of our own would.
    assert.deepEqual((await libraries).flatMap(exportedActivities), []);
    const [launcher, ...others] = exportedActivities(manifest);
    assert.deepEqual(others, []);
    assert.equal(launcher.$['android:name'], '.MainActivity');
    assert.match(JSON.stringify(launcher['intent-filter']), /android\.intent\.category\.LAUNCHER/);
  });

  test('Viber, phone, web and Facebook app links are declared, so their buttons are not reported missing', async () => {
    const { manifest } = await prebuilt;
    // The search includes the closing quote, so `fb-messenger` alone does not satisfy the check
    // for `fb`.
    const schemes = JSON.stringify(manifest.manifest.queries);
    for (const scheme of ['viber', 'tel', 'https', 'fb', 'fb-messenger'])
      assert.ok(schemes.includes(`"android:scheme":"${scheme}"`), `no query for ${scheme}:`);
  });

  test('the app turns with the phone: only the sign-in screens lock themselves to portrait', async () => {
    const { manifest } = await prebuilt;
    const main = manifest.manifest.application?.[0].activity?.find((activity) => activity.$['android:name'] === '.MainActivity');
    assert.ok(main, 'no main activity');
    // A missing attribute means the same as `unspecified`, so both pass; `portrait` would fail.
    assert.ok([undefined, 'unspecified'].includes(main.$['android:screenOrientation']), `locked to ${main.$['android:screenOrientation']}`);
  });

  test('the recents screen shows a blank card instead of a snapshot of the last screen', async () => {
    const { android } = await prebuilt;
    const sources = path.join(android, 'app/src/main/java');
    // Searched by file name because the folders above it follow the app's package name.
    const activity = fs
      .readdirSync(sources, { recursive: true, encoding: 'utf8' })
      .find((file) => path.basename(file) === 'MainActivity.kt');
    assert.ok(activity, 'no MainActivity.kt in the prebuilt project');
    const source = fs.readFileSync(path.join(sources, activity), 'utf8');
    // The version guard has to come directly after `super.onCreate`: the method exists only from
    // Android 13 (TIRAMISU), and calling it on an older phone would crash.
    assert.match(
      source,
      /super\.onCreate\(null\)\n\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\n\s*setRecentsScreenshotEnabled\(false\)/,
    );
  });

  test('the Zawgyi font is built in under the family name the texts ask for, so "mz" is not drawn with the phone\'s Unicode font', async () => {
    const { android } = await prebuilt;
    // The name is read from the source text, so renaming the constant or changing its quotes makes
    // `family` undefined and fails the next line.
    const family = fs.readFileSync(path.join(repoRoot, 'src/navigation/AppText.tsx'), 'utf8').match(/ZAWGYI_FAMILY = '([^']+)'/)?.[1];
    assert.equal(family, 'ZUV Zawgyi');
    const fonts = path.join(android, 'app/src/main/res/font');
    assert.ok(fs.readFileSync(path.join(fonts, 'zuv_zawgyi.ttf')).equals(fs.readFileSync(SHIPPED_FONT)));
    assert.match(
      fs.readFileSync(path.join(fonts, 'xml_zuv_zawgyi.xml'), 'utf8'),
      /<font app:font="@font\/zuv_zawgyi" app:fontStyle="normal" app:fontWeight="400"\/>/,
    );
    const sources = path.join(android, 'app/src/main/java');
    const application = fs
      .readdirSync(sources, { recursive: true, encoding: 'utf8' })
      .find((file) => path.basename(file) === 'MainApplication.kt');
    assert.ok(application, 'no MainApplication.kt in the prebuilt project');
    const source = fs.readFileSync(path.join(sources, application), 'utf8');
    // Other lines may stand between the two calls, but the font must be registered after
    // `super.onCreate()` and under exactly the family name checked above.
    assert.match(
      source,
      /super\.onCreate\(\)\n(?:.*\n)*?\s*ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "ZUV Zawgyi", R\.font\.xml_zuv_zawgyi\)/,
    );
  });

  test('the font the Android project builds in draws every Zawgyi text of the app in the order it is stored', async () => {
    const { android } = await prebuilt;
    // Measures the file inside the prebuilt project, the one that gets packaged, rather than the
    // repository's source font.
    const built = path.join(android, 'app/src/main/res/font/zuv_zawgyi.ttf');
    assert.equal(describeMisdrawn(await misdrawnTexts(built, zawgyiTextsOfApp())), '');
  });

  test('the native build runs Hermes on the new architecture', async () => {
    const { android } = await prebuilt;
    const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
    assert.match(properties, /^hermesEnabled=true$/m);
    assert.match(properties, /^newArchEnabled=true$/m);
  });

  test("the splash shows our logo on our colour, not the template's placeholder grid", async () => {
    const { android } = await prebuilt;
    const resources = path.join(android, 'app/src/main/res');
    // Android picks the folder closest to the phone's density, so a template picture left in, say,
    // `drawable-hdpi` would still show on some phones. Hence exactly one folder may hold it.
    const logos = fs.readdirSync(resources).filter((folder) => fs.existsSync(path.join(resources, folder, 'splashscreen_logo.png')));
    assert.deepEqual(logos, ['drawable-xxxhdpi']);
    assert.ok(
      fs
        .readFileSync(path.join(resources, 'drawable-xxxhdpi/splashscreen_logo.png'))
        .equals(fs.readFileSync(path.join(repoRoot, 'assets/splash-icon.png'))),
    );
    // The colour is written out here, so a new splash colour must be changed here as well.
    assert.match(fs.readFileSync(path.join(resources, 'values/colors.xml'), 'utf8'), /name="splashscreen_background">#0B1946</);
    assert.match(
      fs.readFileSync(path.join(resources, 'values/styles.xml'), 'utf8'),
      /name="android:windowBackground">@drawable\/splashscreen</,
    );
  });
});

describe('the server address of a release build', { timeout: 60_000 }, () => {
  // Each case holds the end of the test's name, the full set of build settings and the expected
  // error. Cases that spread `previewEnv` spoil one value, so the refusal can be traced to it.
  const refusals: [string, Record<string, string>, RegExp][] = [
    [
      'an http address in the preview profile',
      { ...previewEnv, EXPO_PUBLIC_SERVER_BASE_URL: 'http://shop.zuv.example' },
      /over https only/,
    ],
    [
      "the emulator's http alias in a release",
      { APP_VARIANT: 'release', EXPO_PUBLIC_SERVER_BASE_URL: 'http://10.0.2.2:8787' },
      /over https only/,
    ],
    ['no address in the production profile', { EAS_BUILD_PROFILE: 'production' }, /must be set to the shop server's https address/],
    [
      'no shop contacts in a release',
      { APP_VARIANT: 'release', EXPO_PUBLIC_SERVER_BASE_URL: 'https://shop.example.com' },
      /set EXPO_PUBLIC_SHOP_PHONE_NUMBER, EXPO_PUBLIC_SHOP_PAGE_URL, EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL/,
    ],
    [
      'a plain http shop page in a release',
      { ...previewEnv, EXPO_PUBLIC_SHOP_PAGE_URL: 'http://www.facebook.com/zuvgameshop' },
      /EXPO_PUBLIC_SHOP_PAGE_URL must be an https/,
    ],
  ];
  // All runs start together, and a test finds its own by index. None needs a `catch`, since a
  // refused config resolves with a non-zero code.
  const refused = refusals.map(([, env]) => publicConfig(env));
  for (const [index, [name, , message]] of refusals.entries()) {
    test(`the build stops with a clear message for ${name}, instead of shipping an app that cannot reach the shop safely`, async () => {
      const run = await refused[index];
      // The exit code is checked as well as the message, because a config that merely printed the
      // text would still let the build go on.
      assert.notEqual(run.code, 0, 'the app config was accepted');
      assert.match(run.stderr, message);
    });
  }

  const profiles: [string, Record<string, string>][] = [
    ['preview', previewEnv],
    ['production', productionEnv],
  ];
  const accepted = profiles.map(([, env]) => publicConfig(env));
  for (const [index, [profile, env]] of profiles.entries()) {
    test(`the ${profile} profile builds a release that talks https to its server`, async () => {
      const run = await accepted[index];
      assert.equal(run.code, 0, failure(run));
      assert.equal(env.APP_VARIANT, 'release');
      // Stdout is parsed whole, so anything the app config prints there besides the JSON breaks
      // this test.
      const address: string = JSON.parse(run.stdout).extra.serverBaseUrl;
      assert.match(address, /^https:\/\//);
    });
  }
});
