// `npm run bench`: builds the app, starts the shop server and measures every row side by side under
// a phone's conditions, then prints the table and keeps it in bench/results/. `--smoke` makes one
// quick pass of every row without slowing the page and without judging the goals.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildBareApp } from './bareApp';
import type { Conditions } from './browser';
import { phoneConditions, UNTHROTTLED } from './browser';
import type { Calibration } from './calibrate';
import { calibrateCpu, calibrationText, slowedIndex } from './calibrate';
import { FLOOR_PAGE, writeFloorPage } from './floor';
import { receiptRow } from './receipt';
import type { Outcome, RowResult, RowSpec, RunRecord } from './report';
import { markdownNotes, markdownTable, measureRow, readPrevious, runHeading, withChanges, writeResults } from './report';
import type { ScreenBench } from './screens';
import { historyRows, installedRows, memoryRow, startRows, tabSwitchRows } from './screens';
import { ENDPOINTS, loadEndpoint } from './serverLoad';
import { androidJsRow, webJsRow } from './sizes';
import type { BenchFolders, Session, ShopServer } from './stack';
import {
  benchFolders,
  buildAndroid,
  buildWeb,
  checkWebBuild,
  CUSTOMER_10,
  CUSTOMER_1000,
  gameNames,
  gamePictures,
  ROOT,
  serveStatic,
  signIn,
  startShopServer,
} from './stack';
import { launchBrowser } from '../e2e/browser';
import { choosePort } from '../scripts/ports';

const smoke = process.argv.includes('--smoke');
/**
 * Only the exact value 1 skips the builds; any other value, "true" included, still builds.
 */
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const DEFAULT_SERVER_PORT = 8796;
/**
 * Smoke results get a subfolder of their own, so readPrevious compares a smoke run with smoke runs
 * and a full run with full ones.
 */
const resultsDir = path.join(ROOT, 'bench', 'results', ...(smoke ? ['smoke'] : []));
// Fifteen passes tell 1.0× from 1.1× on a shared machine; five did not tell 1.0× from 1.3×.
const passes = smoke ? 1 : Number(process.env.BENCH_PASSES ?? 15);
const scrollPasses = smoke ? 1 : 3;
const serverSeconds = smoke ? 1 : 5;
// BENCH_ROWS=history-scroll,tab-switch measures only those rows, and keeps no results.
const onlyRows = process.env.BENCH_ROWS ? process.env.BENCH_ROWS.split(',').map((row) => row.trim()) : null;
/**
 * With no BENCH_ROWS the list is null and every row passes; otherwise the name must match exactly
 * after trimming.
 */
const wanted = (spec: RowSpec) => !onlyRows || onlyRows.includes(spec.row);

/**
 * Makes a goal test from a limit, and the limit itself passes: atMost(1.3) accepts 1.3 and rejects
 * 1.31.
 */
const atMost = (limit: number) => (outcome: Outcome) => outcome.value <= limit;

function log(text: string) {
  console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

function commitName(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
    // Untracked files are left out, so the mark appears only when a file git already tracks
    // differs from the commit. The output is empty when none does.
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: ROOT, encoding: 'utf8' }).trim();
    return changed ? `${commit} (with uncommitted changes)` : commit;
  } catch {
    // Git missing, or a folder that is not a repository, costs the run only its commit name, not
    // its measurements.
    return 'unknown';
  }
}

/**
 * Null means no failure is known; a string is the reason the rows that need that build will give.
 * The web build has no field here because its failure ends the run.
 */
type Builds = { androidFailure: string | null; bareFailure: string | null };

/**
 * Yields builds made for serverBase, either by checking what an earlier run left or by building
 * afresh. A problem with the app's web build throws, while a problem with the bare app comes back
 * as text so that the other rows can still be measured.
 */
async function builds(serverBase: string, folders: BenchFolders): Promise<Builds> {
  if (skipBuild) {
    // Left outside the try on purpose of control flow: an error here stops the run, whereas the
    // same check on the bare app below only fills bareFailure.
    checkWebBuild(folders.web, serverBase);
    log(`reusing the builds in ${folders.web}, ${folders.android} and ${folders.bareWeb}`);
    let bareFailure: string | null = null;
    try {
      checkWebBuild(folders.bareWeb, serverBase);
    } catch (error) {
      bareFailure = error instanceof Error ? error.message : String(error);
    }
    // Nothing has looked at the Android folder on this path, so null says only that no Android
    // build was attempted.
    return { androidFailure: null, bareFailure };
  }
  const started = Date.now();
  log(`exporting the web and Android bundles and the bare app into ${folders.root}`);
  // All at once: the measurements start only after every build has finished.
  const [web, android, bare] = await Promise.allSettled([
    buildWeb(folders.web, serverBase, folders.buildTmp),
    buildAndroid(folders.android, serverBase, folders.buildTmp),
    buildBareApp(folders.bareApp, folders.bareWeb, serverBase, folders.bareTmp),
  ]);
  // allSettled waits for all three builds even when one fails, so no build is still running when
  // this throws.
  if (web.status === 'rejected') throw new Error(`the web build failed: ${String(web.reason)}`);
  log(`builds done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // Keeps the first line of the reason, since build errors can run to many lines and this text
  // ends up in a row's reason.
  const failure = (result: PromiseSettledResult<void>) => (result.status === 'rejected' ? String(result.reason).split('\n')[0] : null);
  return { androidFailure: failure(android), bareFailure: failure(bare) };
}

type ScreenGroups = {
  start: ReturnType<typeof startRows>;
  installed: ReturnType<typeof installedRows>;
  history: ReturnType<typeof historyRows>;
  tabs: ReturnType<typeof tabSwitchRows>;
  memory: () => Promise<{ rounds: Outcome; firstRound: Outcome }>;
  receipt: () => Promise<Outcome>;
};

/** The rows measured in the browser; each waits for the stack, so a stack that fails makes them n/a with its reason. */
function screenRows(groups: () => Promise<ScreenGroups>): RowSpec[] {
  // No entry does any work while the list is being made. Each measure first awaits groups(), so
  // the first row that is actually measured starts the stack and the later ones reuse it.
  return [
    {
      row: 'start',
      what: "first load until the game grid's pictures show, against a plain HTML page with the same pictures (the floor)",
      // A first visit downloads the code an installed app already has: start-installed carries the goal.
      goal: 'a figure, tracked',
      measure: async () => (await groups()).start.start(),
    },
    {
      row: 'start-signed-in',
      what: 'the same with a saved session',
      goal: 'a figure, tracked',
      measure: async () => (await groups()).start.startSignedIn(),
    },
    {
      row: 'start-installed',
      what: "start until the game grid's pictures show with the code, fonts and the app's own pictures in the cache (as installed) and data and game pictures fetched fresh, against the plain HTML page from the cache with its pictures fetched fresh",
      // Against the floor the figure depends on the machine: start-installed-stack carries the goal.
      goal: 'a figure, tracked',
      measure: async () => (await groups()).installed.startInstalled(),
    },
    {
      row: 'start-installed-signed-in',
      what: 'the same with a saved session',
      goal: 'a figure, tracked',
      measure: async () => (await groups()).installed.startInstalledSignedIn(),
    },
    {
      row: 'start-installed-stack',
      what: 'start-installed of the app against the same of a bare app of the same stack (drawer, tabs, stack, the two-column expo-image grid), built by the bench: what the app adds to what its stack costs',
      goal: 'at most 1.0×',
      meets: atMost(1),
      measure: async () => (await groups()).installed.againstStack(),
    },
    {
      row: 'repeat-visit',
      what: 'bytes fetched for pictures on a second visit of the home screen',
      goal: '0 (all from the cache)',
      meets: (outcome) => outcome.value === 0,
      measure: async () => (await groups()).start.repeatVisit(),
    },
    {
      row: 'history-1000',
      what: 'time to show the order history with 1000 entries, against the same with 10',
      goal: 'at most 1.3×',
      meets: atMost(1.3),
      measure: async () => (await groups()).history.history(),
    },
    {
      row: 'history-scroll',
      what: 'longest main-thread task while flinging through 1000 entries, and a screenshot after the fling',
      goal: 'under 200 ms, no blank rows',
      // Both parts must hold: 199 ms with extraPass true meets the goal, while 200 ms, or an
      // extraPass that is false or unset, does not.
      meets: (outcome) => outcome.value < 200 && outcome.extraPass === true,
      measure: async () => (await groups()).history.scroll(),
    },
    {
      row: 'receipt-upload',
      what: "a top-up's receipt at the phone's network: a 12-megapixel photo of a bank slip and a payment app's screenshot, bytes and seconds as picked (before) and as the app sends them (after, from the press of Top up to the notice)",
      goal: 'the photo under 5 s',
      meets: (outcome) => outcome.value < 5,
      measure: async () => (await groups()).receipt(),
    },
    {
      row: 'tab-switch',
      what: 'time to switch to a visited tab, against the same switch in the bare app of the same stack (start-installed-stack), whose tabs hold nothing',
      goal: 'at most 1.2×',
      meets: atMost(1.2),
      measure: async () => (await groups()).tabs.againstStack(),
    },
    {
      row: 'tab-switch-tap',
      what: 'the same switch against a tap on the current tab, which changes nothing',
      goal: 'a figure, tracked',
      measure: async () => (await groups()).tabs.againstTap(),
    },
    {
      row: 'tab-switch-stack',
      what: "the bare app's switch against a tap on its current tab: what the navigators cost with nothing in the tabs",
      goal: 'a figure, tracked',
      measure: async () => (await groups()).tabs.stackAgainstTap(),
    },
    {
      row: 'memory',
      what: 'JavaScript heap (objects, without compiled code) after garbage collection after 20 rounds of a walk (home, a purchase screen and back, every tab, the order history open and closed), against the same after the first round',
      goal: 'at most 1.1×',
      meets: atMost(1.1),
      // This row and memory-first-round read two figures of one walk: memory is wrapped in once,
      // so whichever row comes first runs the 20 rounds and the other gets the stored result.
      measure: async () => (await (await groups()).memory()).rounds,
    },
    {
      row: 'memory-first-round',
      what: 'JavaScript heap after garbage collection after the first round of that walk',
      goal: 'a figure, tracked',
      measure: async () => (await (await groups()).memory()).firstRound,
    },
  ];
}

function bundleRows(folders: BenchFolders, androidFailure: string | null): RowSpec[] {
  return [
    {
      row: 'web-js',
      what: 'gzipped JavaScript of the web build',
      goal: 'at most 450 KB',
      meets: atMost(450),
      measure: async () => webJsRow(folders.web),
    },
    {
      row: 'android-js',
      what: "the Android bundle (Hermes bytecode): its size, and its size against the web's",
      goal: 'a figure, tracked',
      measure: async () => {
        // Thrown inside measure rather than while the list is built, so the failure belongs to
        // this row alone and web-js does not depend on it.
        if (androidFailure) throw new Error(`the Android export failed: ${androidFailure}`);
        return androidJsRow(folders.android, folders.web);
      },
    },
  ];
}

/**
 * Measures the wanted rows strictly one after another, since rows running together would slow each
 * other's timings. Results are appended to the caller's array, so rows finished before a later
 * error are kept there.
 */
async function measureAll(rows: RowSpec[], results: RowResult[]): Promise<void> {
  for (const spec of rows.filter(wanted)) {
    const result = await measureRow(spec, !smoke);
    results.push(result);
    log(`${result.row}: ${result.missing ? `n/a (${result.missing})` : result.measured} [${result.seconds.toFixed(0)} s]`);
  }
}

/** Runs `start` once, on first use, and hands every caller the same promise. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  // The promise is stored before it settles, so callers that arrive during the start share it too.
  // A rejected promise is also kept: if the stack fails to start, each later row gets the same
  // error at once instead of a new attempt.
  return () => (started ??= start());
}

type BrowserSetup = { serverBase: string; folders: BenchFolders; bareFailure: string | null };
/**
 * Filled in by browserRows and read by main afterwards. Both fields stay null in a smoke run, and
 * also when the stack fails before the calibration is done.
 */
type CpuCheck = { calibration: Calibration | null; slowedAtEnd: number | null };

/**
 * Measures the screen rows on one shared stack of shop server, static servers and browser. The
 * stack starts only when a row asks for it, and whatever part of it did start is shut down at the
 * end, whether or not the rows succeeded.
 */
async function browserRows(results: RowResult[], setup: BrowserSetup, cpu: CpuCheck): Promise<void> {
  type Served = { base: string; stop: () => Promise<void> };
  const { serverBase, folders, bareFailure } = setup;
  // Each part is recorded here as soon as it has started, so the finally block can stop it even
  // when a later step of the start throws. If the browser fails to launch, for example, the
  // servers are still stopped.
  const stack: { shop?: ShopServer; web?: Served; bare?: Served; browser?: Browser } = {};
  const groups = once(async (): Promise<ScreenGroups> => {
    const shop = (stack.shop = await startShopServer(Number(new URL(serverBase).port), 'development'));
    // The builds were made for serverBase, so a shop server at another address would leave the app
    // calling a place where it is not listening.
    if (shop.base !== serverBase) throw new Error(`the shop server listens on ${shop.base}, not ${serverBase}`);
    const pictures = await gamePictures(shop.base);
    // An empty list must not go further: the in-page pictures check uses every(), which is true
    // for no paths, so it would hold on its first frame and the start times would mean nothing.
    if (pictures.length === 0) throw new Error('the games answer names no pictures');
    // The floor page goes into the app's own web folder, so the app and the page it is compared
    // with come from the same static server.
    writeFloorPage(folders.web, pictures);
    const web = (stack.web = await serveStatic(folders.web));
    // Without a bare build the stack still starts, and bareWeb below becomes null, so only the
    // comparisons that need the bare app are affected.
    const bare = bareFailure ? null : (stack.bare = await serveStatic(folders.bareWeb));
    const [gameName] = await gameNames(shop.base);
    if (!gameName) throw new Error('the games answer names no game');
    const browser = (stack.browser = await launchBrowser());
    let conditions: Conditions = UNTHROTTLED;
    if (!smoke) {
      // Stored in cpu as well as used here, because the closing speed check and the report in main
      // need the same calibration. A smoke run skips this and keeps UNTHROTTLED.
      const calibration = (cpu.calibration = await calibrateCpu(browser));
      conditions = phoneConditions(calibration.cpuRate);
      log(calibrationText(calibration));
    }
    // One object holds everything the screen rows share. The two sessions belong to different
    // customers, which lets one run compare a long order history with a short one.
    const bench: ScreenBench = {
      browser,
      web: web.base,
      webDir: folders.web,
      floorUrl: `${web.base}/${FLOOR_PAGE}`,
      bareWeb: bare?.base ?? null,
      shop: shop.base,
      gameName,
      picturePaths: pictures.map((address) => new URL(address).pathname),
      conditions,
      passes,
      scrollPasses,
      smoke,
      resultsDir,
      longSession: await signIn(shop.base, CUSTOMER_1000),
      shortSession: await signIn(shop.base, CUSTOMER_10),
    };
    return {
      start: startRows(bench),
      installed: installedRows(bench),
      history: historyRows(bench),
      tabs: tabSwitchRows(bench),
      memory: once(memoryRow(bench)),
      receipt: () => receiptRow({ browser, web: web.base, shop: shop.base, conditions }),
    };
  });
  try {
    // The function groups is passed, not called, so a run limited to rows such as web-js starts no
    // shop server and no browser here.
    await measureAll(screenRows(groups), results);
    // The host may have changed speed during the run (other work on the machine): shown beside the calibration.
    if (stack.browser && cpu.calibration) cpu.slowedAtEnd = await slowedIndex(stack.browser, cpu.calibration.cpuRate);
  } finally {
    // The browser closes first, so no open page is still asking the servers for anything when they
    // stop. The optional calls skip parts that never started.
    await stack.browser?.close();
    await stack.web?.stop();
    await stack.bare?.stop();
    await stack.shop?.stop();
  }
}

/**
 * Measures the shop server's endpoints under load. As with the browser rows, the server starts
 * when the first wanted row needs it, and the finally block stops it.
 */
async function serverRows(results: RowResult[]): Promise<void> {
  const stack: { shop?: ShopServer } = {};
  // A production-mode server of its own, so that the load leaves the browser rows' data alone.
  const ready = once(async (): Promise<{ base: string; session: Session }> => {
    const shop = (stack.shop = await startShopServer(0, 'production'));
    // No build depends on this server's address, so it is read back from the running server
    // instead of being fixed beforehand as it is for the browser rows.
    return { base: shop.base, session: await signIn(shop.base, CUSTOMER_1000) };
  });
  // An endpoint without p99UnderMs gets no goal test and is only tracked. With a limit of 100 ms,
  // 99 passes and 100 does not, and extraPass must be true as well.
  const rows: RowSpec[] = ENDPOINTS.map((endpoint) => ({
    row: endpoint.row,
    what: endpoint.during ? endpoint.what : `${endpoint.what}, 50 clients at once`,
    goal: endpoint.p99UnderMs === undefined ? 'a figure, tracked' : `p99 under ${endpoint.p99UnderMs} ms`,
    meets:
      endpoint.p99UnderMs === undefined
        ? undefined
        : (outcome: Outcome) => outcome.value < (endpoint.p99UnderMs ?? 0) && outcome.extraPass === true,
    measure: async () => {
      const { base, session } = await ready();
      return loadEndpoint(base, endpoint, session, serverSeconds);
    },
  }));
  try {
    await measureAll(rows, results);
  } finally {
    await stack.shop?.stop();
  }
}

/**
 * Gives undefined when there was no calibration, so the record carries no CPU text; the score from
 * the end of the run is added only when it was taken.
 */
function cpuText({ calibration, slowedAtEnd }: CpuCheck): string | undefined {
  if (!calibration) return undefined;
  return `${calibrationText(calibration)}${slowedAtEnd === null ? '' : `; at the end of the browser rows it scored ${slowedAtEnd}`}.`;
}

/**
 * Runs the whole bench in order: port, builds, browser rows, bundle sizes, server load, then the
 * report. Returns the exit code, while an error that ends the run early is left to the handler at
 * the bottom.
 */
async function main(): Promise<number> {
  const started = Date.now();
  mkdirSync(resultsDir, { recursive: true });
  // The port is settled before anything is built, because the resulting address is passed to the
  // builds and to the choice of folders.
  const serverPort = await choosePort({ variable: 'BENCH_SERVER_PORT', defaultPort: DEFAULT_SERVER_PORT, what: "the bench's shop server" });
  const serverBase = `http://127.0.0.1:${serverPort}`;
  const folders = benchFolders(serverBase);
  const { androidFailure, bareFailure } = await builds(serverBase, folders);
  // The three groups of rows append to this one array in turn, so the order of the calls below is
  // also the order in which the results are collected.
  const results: RowResult[] = [];
  const cpu: CpuCheck = { calibration: null, slowedAtEnd: null };
  // Awaited to its end before the server rows start, so their load cannot slow the browser
  // timings.
  await browserRows(results, { serverBase, folders, bareFailure }, cpu);
  await measureAll(bundleRows(folders, androidFailure), results);
  await serverRows(results);

  // Has to come before writeResults, which replaces the latest results in the same folder; read
  // afterwards, this run would be compared with itself.
  const previous = readPrevious(resultsDir);
  const run: RunRecord = {
    at: new Date().toISOString(),
    mode: smoke ? 'smoke' : 'full',
    conditions: smoke ? UNTHROTTLED.name : phoneConditions(cpu.calibration?.cpuRate ?? null).name,
    cpu: cpuText(cpu),
    passes,
    seconds: (Date.now() - started) / 1000,
    commit: commitName(),
    rows: withChanges(results, previous),
  };
  // A run of selected rows is printed but not stored, so it cannot become the previous run that a
  // later complete run is compared with.
  if (!onlyRows) writeResults(resultsDir, run);
  console.log(`\n${runHeading(run)}\n\n${markdownTable(run)}\n`);
  const notes = markdownNotes(run);
  if (notes) console.log(`${notes}\n`);
  const written = onlyRows ? 'some rows only, not written' : `written to ${path.relative(ROOT, resultsDir)}/latest.md and latest.json`;
  console.log(`${run.mode === 'full' ? 'Full' : 'Short'} run in ${run.seconds.toFixed(0)} s; ${written}.`);
  if (previous) console.log(`Changes are against the run of ${previous.at} (commit ${previous.commit}).`);

  const missing = run.rows.filter((row) => row.missing);
  // Only an explicit false counts as missed; rows whose goal is just tracked or was not judged are
  // left out.
  const missed = run.rows.filter((row) => row.pass === false);
  if (missing.length) console.log(`Not measured: ${missing.map((row) => row.row).join(', ')}.`);
  if (missed.length) console.log(`Goals missed: ${missed.map((row) => row.row).join(', ')}.`);
  // One row without a measurement is enough for exit code 1, even in a smoke run where no goal is
  // judged, so a script calling the bench notices a broken row.
  return missing.length || missed.length ? 1 : 0;
}

// Exits explicitly in both cases, so a handle left open cannot keep the process alive after the
// report. An error that escapes main, such as a failed web build, prints its stack and gives code
// 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`benchmark failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
