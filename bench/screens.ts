import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { BlankReport, Box } from './blankRows';
import { findBlankRows } from './blankRows';
import type { Check, Conditions, MeasuredPage, TapTiming, Transfer } from './browser';
import {
  fullSpeed,
  loadUntilPictures,
  longestTaskSince,
  openPage,
  pageTime,
  phoneContext,
  recordTraffic,
  SCALE,
  slowDown,
  timeTap,
  trafficSummary,
} from './browser';
import { profileDuring, profileNote } from './profile';
import type { Outcome } from './report';
import type { Session } from './stack';
import { ROOT } from './stack';
import { inTurn, median, round, sideBySide, spread } from './stats';
import { Colors } from '../src/navigation/Colors';

/**
 * What all measurements share. To test another origin, callers pass a copy with `web` replaced,
 * because withContext hands `web` to phoneContext.
 */
export type ScreenBench = {
  browser: Browser;
  web: string;
  /** The web build, whose source maps tell where profiled time went. */
  webDir: string;
  /**
   * The reference page for the app's starts. It is loaded in a context made for `web` and waits
   * for the same pictures as the app.
   */
  floorUrl: string;
  /** The bare app made of the same stack (bench/bareApp.ts), served like the web build. */
  bareWeb: string | null;
  /** The shop server, whose game pictures a start after installing fetches fresh. */
  shop: string;
  /** A game of the home grid, whose purchase screen the memory walk opens. */
  gameName: string;
  /**
   * A timed load ends when loadUntilPictures is satisfied with these paths, for the app, the floor
   * and the bare app alike.
   */
  picturePaths: string[];
  conditions: Conditions;
  /**
   * Rounds of each side-by-side comparison; tab switches take at least 7 unless `smoke` is set.
   */
  passes: number;
  scrollPasses: number;
  /**
   * Shortens the loops: at most 2 flings instead of 40, 1 tab switch instead of at least 7, and 2
   * rounds of the memory walk instead of 20.
   */
  smoke: boolean;
  resultsDir: string;
  longSession: Session;
  shortSession: Session;
};

const LOAD_TIMEOUT_MS = 90000;
const STEP_TIMEOUT_MS = 30000;
// After the grid shows, time for the rest of the first visit to land in the cache.
const SETTLE_MS = 1500;
/**
 * Used in three places: the check that a history is showing, the search for its scrolling box, and
 * the memory walk's wait. A word changed on the cards has to change here too, or all three stop
 * finding the list.
 */
const STATUSES = ['completed', 'pending', 'confirmed', 'rejected'];
// The first screenful of a history: two cards with their status.
const HISTORY_SHOWN: Check = { name: 'textsShown', argument: { texts: STATUSES, count: 2 } };
// Section titles at the top of the profile: the buttons below them may sit under the tab bar.
const PROFILE_SHOWN: Check = { name: 'textsShown', argument: { texts: ['Options', 'Account Transactions'], count: 1 } };
const HOME_TAB_SHOWN: Check = { name: 'textsShown', argument: { texts: ['Home'], count: 1 } };
// Gaps between cards are 12 px and the list's end padding 36 px: more is a row not drawn.
const ALLOWED_GAP = 60;
const SCROLL_LIMIT_MS = 60000;
// Lets the effects of one tap end before the next is timed.
const BETWEEN_TAPS_MS = 300;
/**
 * Together with the speed below, each gesture lasts about one second.
 */
const FLING_PX = 8000;
const FLING_PX_PER_S = 8000;

/**
 * The session is stored as JSON text under the one key `userData`; an empty storage object stands
 * for a signed-out start.
 */
const savedSession = (session: Session) => ({ userData: JSON.stringify(session) });

async function withContext<T>(
  bench: ScreenBench,
  storage: Record<string, string>,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  // Each call gets a context of its own, so the cache and storage of one sample cannot reach the
  // next. It is closed even when the work throws, so `work` has to return plain figures and not a
  // page to be used later.
  const context = await phoneContext(bench.browser, bench.web, storage);
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

async function firstLoad(
  bench: ScreenBench,
  context: BrowserContext,
  url: string,
): Promise<{ ms: number; measured: MeasuredPage; traffic: Transfer[] }> {
  // The conditions and the recorder have to be in place before the navigation, or the first
  // requests would run at full speed and go unrecorded. The page is left open because appSample
  // still needs it.
  const measured = await openPage(context);
  await slowDown(measured.cdp, bench.conditions);
  const stop = recordTraffic(measured.cdp);
  const ms = await loadUntilPictures(measured.page, url, bench.picturePaths, LOAD_TIMEOUT_MS);
  return { ms, measured, traffic: stop() };
}

/**
 * Returns a sampler and not a sample: the inner function runs once per pass, each time in a new
 * context with empty storage.
 */
const floorSample = (bench: ScreenBench) => () =>
  withContext(bench, {}, async (context) => (await firstLoad(bench, context, bench.floorUrl)).ms);

/**
 * `repeatPictures` holds only images that the second load did not get from the cache. It is empty
 * when all were cached, and also when no second load was asked for.
 */
type AppSample = { ms: number; traffic: Transfer[]; repeatPictures: Transfer[]; errors: string[] };

/** A first load of the app in a fresh context, then (for the repeat visit) a second one in the same context. */
const appSample = (bench: ScreenBench, storage: Record<string, string>, withRepeat: boolean) => () =>
  withContext<AppSample>(bench, storage, async (context) => {
    const first = await firstLoad(bench, context, bench.web);
    const sample: AppSample = { ms: first.ms, traffic: first.traffic, repeatPictures: [], errors: first.measured.errors };
    if (!withRepeat) return sample;
    await first.measured.page.waitForTimeout(SETTLE_MS);
    // Only the page closes. The context lives on, and with it the cache that the second page is
    // tested against.
    await first.measured.page.close();
    const second = await openPage(context);
    await slowDown(second.cdp, bench.conditions);
    const stop = recordTraffic(second.cdp);
    await loadUntilPictures(second.page, bench.web, bench.picturePaths, LOAD_TIMEOUT_MS);
    // Recording goes on after the awaited pictures are in, so that an image requested a little
    // later still counts.
    await second.page.waitForTimeout(SETTLE_MS);
    const repeatPictures = stop().filter((transfer) => transfer.type === 'Image' && !transfer.cached);
    return { ...sample, repeatPictures, errors: [...sample.errors, ...second.errors] };
  });

type StartSamples = { floor: number[]; app: AppSample[] };

const msWithSpread = (values: number[]) => {
  const { median: middle, p25, p75 } = spread(values);
  return `${Math.round(middle)} ms [${Math.round(p25)}–${Math.round(p75)}]`;
};

/**
 * The ratio of two medians, e.g. the app's start against the floor's, with each side's middle
 * half [25th–75th percentile] and that of the ratios pass by pass (the sides alternate within a
 * pass, so each pair saw the same machine).
 */
function ratioOutcome(measured: number[], against: number[], measuredName: string, againstName: string) {
  const ratio = median(measured) / median(against);
  const perPass = spread(measured.map((value, pass) => value / against[pass]));
  return {
    value: round(ratio, 2),
    unit: '×',
    shown: `${round(ratio, 2)}× (${measuredName} ${msWithSpread(measured)}, ${againstName} ${msWithSpread(against)}; pass by pass ${round(perPass.p25, 2)}–${round(perPass.p75, 2)}×; ${measured.length} passes)`,
    details: {
      [`${measuredName} ms`]: measured.map((ms) => round(ms)),
      [`${againstName} ms`]: against.map((ms) => round(ms)),
      ratioPerPass: { p25: round(perPass.p25, 3), median: round(perPass.median, 3), p75: round(perPass.p75, 3) },
    },
  };
}

function trafficNotes(firstLoad: ReturnType<typeof trafficSummary>, pageErrors: string[]): string[] {
  // Sorted by size, largest first. The notes on repeated requests and page errors appear only when
  // there are some.
  const kinds = Object.entries(firstLoad.kilobytes)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, kilobytes]) => `${kind} ${kilobytes} KB`);
  return [
    `the first load fetched ${kinds.join(', ')}`,
    ...(firstLoad.sentTwice.length ? [`requests sent more than once on the first load: ${firstLoad.sentTwice.join(', ')}`] : []),
    ...(pageErrors.length ? [`page errors: ${pageErrors.slice(0, 3).join(' / ')}`] : []),
  ];
}

export function startRows(bench: ScreenBench) {
  // Shared by `start` and `repeatVisit`, which read different parts of the same loads. The promise
  // is stored and not its result, so a second caller joins a run already under way. A rejected
  // promise is kept as well, and both rows then fail with the same error.
  let samples: Promise<StartSamples> | null = null;
  const signedOut = () => {
    samples ??= sideBySide(bench.passes, appSample(bench, {}, true), floorSample(bench)).then(({ a, b }) => ({ app: a, floor: b }));
    return samples;
  };

  const start = async () => {
    const { app, floor } = await signedOut();
    const outcome = ratioOutcome(
      app.map((sample) => sample.ms),
      floor,
      'app',
      'floor',
    );
    // Traffic is described from the first pass alone, while page errors are gathered over all
    // passes without duplicates.
    const firstLoad = trafficSummary(app[0].traffic);
    const pageErrors = [...new Set(app.flatMap((sample) => sample.errors))];
    return { ...outcome, details: { ...outcome.details, firstLoad, pageErrors }, notes: trafficNotes(firstLoad, pageErrors) };
  };

  const startSignedIn = async () => {
    // The shared samples are signed out, so this row loads the app anew, without a repeat visit,
    // and measures its own floor in the same passes.
    const { a, b } = await sideBySide(bench.passes, appSample(bench, savedSession(bench.longSession), false), floorSample(bench));
    const outcome = ratioOutcome(
      a.map((sample) => sample.ms),
      b,
      'app',
      'floor',
    );
    const firstLoad = trafficSummary(a[0].traffic);
    const notes = firstLoad.sentTwice.length ? [`requests sent more than once on the first load: ${firstLoad.sentTwice.join(', ')}`] : [];
    return { ...outcome, details: { ...outcome.details, firstLoad }, notes };
  };

  const repeatVisit = async () => {
    const { app } = await signedOut();
    // Bytes are summed within each sample before the median is taken. Samples of 0, 0 and 5000 B
    // give 0 B, yet the addresses fetched in the third still appear in the notes.
    const bytes = median(app.map((sample) => sample.repeatPictures.reduce((sum, transfer) => sum + transfer.bytes, 0)));
    const requests = median(app.map((sample) => sample.repeatPictures.length));
    const addresses = [...new Set(app.flatMap((sample) => sample.repeatPictures.map((transfer) => transfer.url)))];
    return {
      value: Math.round(bytes),
      unit: 'B',
      shown: `${Math.round(bytes)} B in ${requests} picture request(s)`,
      details: { addresses },
      notes: addresses.length ? [`fetched again: ${addresses.map((address) => new URL(address).pathname).join(', ')}`] : [],
    };
  };

  return { start, startSignedIn, repeatVisit };
}

/** Runs one step of the way to a measurement; a failure names the step (a screen may not be finished). */
async function step<T>(what: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    // Keeps only the first line, since Playwright puts a call log of several lines after it. The
    // work has already started when it is passed in, so steps keep their order only because each
    // is awaited before the next one is created.
    throw new Error(`${what}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
  }
}

/**
 * Needs a context created with a saved session. It leaves the page on the profile with its "Order
 * History" button visible, which is where openHistory starts. Nothing here is timed, so it runs
 * without the slowdown.
 */
async function signedInPage(bench: ScreenBench, context: BrowserContext): Promise<MeasuredPage> {
  const measured = await openPage(context);
  const { page } = measured;
  await step('opening the app', page.goto(bench.web, { timeout: STEP_TIMEOUT_MS }));
  await step('the "Account" tab', page.getByRole('tab', { name: 'Account' }).click({ timeout: STEP_TIMEOUT_MS }));
  await step(
    'the "Order History" button of the profile',
    page.getByRole('button', { name: 'Order History' }).waitFor({ timeout: STEP_TIMEOUT_MS }),
  );
  return measured;
}

async function back(page: Page): Promise<void> {
  // Takes a button or a link whose name contains "back" in any letter case. Without `first`,
  // Playwright would refuse to click when several elements match.
  const button = page
    .getByRole('button', { name: /back/i })
    .or(page.getByRole('link', { name: /back/i }))
    .first();
  await step('the back button of the order history', button.click({ timeout: STEP_TIMEOUT_MS }));
  // Returning only once the profile's button is visible lets the next openHistory tap it straight
  // away.
  await step('the profile after going back', page.getByRole('button', { name: 'Order History' }).waitFor({ timeout: STEP_TIMEOUT_MS }));
}

/** From the tap on "Order History" to its first cards, under the slowed conditions; then back. */
async function openHistory(bench: ScreenBench, { page, cdp }: MeasuredPage, stayOpen = false): Promise<TapTiming> {
  // The slowdown covers the tap and the wait for the cards, and is lifted before the untimed way
  // back. With `stayOpen` the caller has to call `back` itself, or the next pass would start on
  // the wrong screen.
  await slowDown(cdp, bench.conditions);
  const tap = () => page.getByRole('button', { name: 'Order History' }).click({ timeout: STEP_TIMEOUT_MS });
  const timing = await step(
    'opening the order history',
    timeTap(page, HISTORY_SHOWN, tap, STEP_TIMEOUT_MS, 'two entries with their status showing'),
  );
  await fullSpeed(cdp);
  if (!stayOpen) await back(page);
  return timing;
}

/** The ratio of two medians of tap timings, with the longest tasks seen. */
function tapRatio(measured: TapTiming[], against: TapTiming[], measuredName: string, againstName: string) {
  const outcome = ratioOutcome(
    measured.map((timing) => timing.ms),
    against.map((timing) => timing.ms),
    measuredName,
    againstName,
  );
  // The median over the passes of each pass's longest task, not the longest of them all; the
  // single figures go into `details`.
  const longest = median(measured.map((timing) => timing.longestTaskMs));
  return {
    ...outcome,
    shown: `${outcome.shown}; longest task ${Math.round(longest)} ms`,
    details: { ...outcome.details, [`${measuredName} longest task ms`]: measured.map((timing) => timing.longestTaskMs) },
  };
}

/**
 * `box` is the visible part of the list in viewport pixels. The other three describe the whole
 * scrolled content, whose end is reached when scrollTop + clientHeight equals scrollHeight.
 */
type ListView = { box: Box; scrollTop: number; scrollHeight: number; clientHeight: number };

/** The history's scrolling box: the tallest scrollable element holding a status text. */
async function listView(page: Page): Promise<ListView> {
  // This callback runs inside the page, where the module's constants do not exist. The statuses
  // are therefore passed as an argument, and the result has to be plain data, not an element.
  const found = await page.evaluate((statuses) => {
    let best: HTMLElement | null = null;
    for (const element of document.querySelectorAll<HTMLElement>('div')) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
      // Passes over scrolling boxes that hold no order status, such as those of other screens
      // still in the document.
      if (!statuses.some((status) => element.textContent?.includes(status))) continue;
      if (!best || element.scrollHeight > best.scrollHeight) best = element;
    }
    if (!best) return null;
    const rect = best.getBoundingClientRect();
    // Clipped to the window, since a screenshot shows no more than that. A list reaching from -20
    // to 900 in a window 800 px high gives y 0 and height 800.
    const top = Math.max(0, rect.top);
    const bottom = Math.min(innerHeight, rect.bottom);
    return {
      box: { x: rect.left, y: top, width: rect.width, height: bottom - top },
      scrollTop: best.scrollTop,
      scrollHeight: best.scrollHeight,
      clientHeight: best.clientHeight,
    };
  }, STATUSES);
  if (!found) throw new Error('no scrolling list of orders found');
  return found;
}

/**
 * `reached` is a fraction of the list's height, with 1 for its end. `worst` is the report with the
 * tallest gap of the pass, while `blankShots` counts every screenshot found blank.
 */
type ScrollSample = {
  longestMs: number;
  longTasks: number;
  flings: number;
  reached: number;
  worst: BlankReport;
  blankShots: number;
  screenshot: string;
};

/**
 * Flings through the long history to its end (bounded), looking at the screen right after every
 * fling, when rows not drawn in time would show as blank bands.
 */
async function flingSample(bench: ScreenBench, measured: MeasuredPage, index: number): Promise<ScrollSample> {
  const { page, cdp } = measured;
  await openHistory(bench, measured, true);
  let view = await listView(page);
  // A wheel gesture scrolls what lies under the pointer, so it is aimed at the middle of the
  // list's visible part. A box at x 0, y 100 that is 390 wide and 600 high gives the point (195,
  // 400).
  const centre = { x: Math.round(view.box.x + view.box.width / 2), y: Math.round(view.box.y + view.box.height / 2) };
  // openHistory has gone back to full speed, so the conditions are set once more.
  await slowDown(cdp, bench.conditions);
  // Marked after the history has opened, so that long tasks of the opening are not charged to the
  // scrolling.
  const since = await pageTime(page);
  const maxFlings = bench.smoke ? 2 : 40;
  const startedAt = Date.now();
  let flings = 0;
  let blankShots = 0;
  let worst: { blank: BlankReport; shot: Buffer } | null = null;
  // Stops at the fling limit, the time limit or the end of the list. The time is checked only
  // between flings, so a pass can run a little over. One pixel is allowed because scrollTop can be
  // fractional while the two heights are whole: 9399.5 + 600 against 10000 counts as the end.
  while (flings < maxFlings && Date.now() - startedAt < SCROLL_LIMIT_MS && view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
    // Wheel gestures at a fling's speed: headless chromium does not scroll for synthetic touches.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: centre.x,
      y: centre.y,
      yDistance: -FLING_PX,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    flings += 1;
    // Has to come before listView, whose round trip would give the page more time to draw missing
    // rows.
    const shot = await page.screenshot();
    view = await listView(page);
    // The history's cards have an edge of this colour (HistoryCard).
    const blank = findBlankRows(shot, view.box, SCALE, Colors.primaryLight, ALLOWED_GAP);
    if (blank.blank) blankShots += 1;
    // The first screenshot is taken whatever its gap, so `worst` stays null only when no fling ran
    // at all, for example because the list already showed its end.
    if (!worst || blank.tallestGap > worst.blank.tallestGap) worst = { blank, shot };
  }
  const tasks = await longestTaskSince(page, since);
  await fullSpeed(cdp);
  if (!worst) throw new Error('the order history did not scroll');
  // Numbered from 1 by pass, so a later run into the same folder replaces the picture.
  const screenshot = path.join(bench.resultsDir, `history-scroll-${index + 1}.png`);
  writeFileSync(screenshot, worst.shot);
  // Leaves the page on the profile, where the next pass opens the history again.
  await back(page);
  // With scrollTop 5400, clientHeight 600 and scrollHeight 10000 this is 0.6. It stays below 1
  // when a limit ended the loop before the list did.
  const reached = round((view.scrollTop + view.clientHeight) / view.scrollHeight, 2);
  return {
    longestMs: tasks.longestMs,
    longTasks: tasks.count,
    flings,
    reached,
    worst: worst.blank,
    blankShots,
    screenshot: path.relative(ROOT, screenshot),
  };
}

export function historyRows(bench: ScreenBench) {
  const history = () =>
    withContext(bench, savedSession(bench.longSession), (longContext) =>
      withContext(bench, savedSession(bench.shortSession), async (shortContext) => {
        // Both pages are made ready first and stay open through all passes, so the comparison is
        // between openings of the history and not between loads of the app.
        const long = await signedInPage(bench, longContext);
        const short = await signedInPage(bench, shortContext);
        const { a, b } = await sideBySide(
          bench.passes,
          () => openHistory(bench, long),
          () => openHistory(bench, short),
        );
        // The history stays open inside the profiled work so that going back is not sampled;
        // `back` follows once the profiler has stopped.
        const profiled = await profileDuring(long.cdp, bench.webDir, async () => {
          await openHistory(bench, long, true);
        });
        await back(long.page);
        return { ...tapRatio(a, b, '1000 entries', '10 entries'), notes: [profileNote(profiled)] };
      }),
    );

  const scroll = () =>
    withContext(bench, savedSession(bench.longSession), async (context) => {
      const measured = await signedInPage(bench, context);
      const samples: ScrollSample[] = [];
      for (let index = 0; index < bench.scrollPasses; index++) samples.push(await flingSample(bench, measured, index));
      const longest = median(samples.map((sample) => sample.longestMs));
      const shots = samples.reduce((sum, sample) => sum + sample.flings, 0);
      const blanks = samples.reduce((sum, sample) => sum + sample.blankShots, 0);
      const tallestGap = Math.max(...samples.map((sample) => sample.worst.tallestGap));
      const tasks = longest > 0 ? `${round(longest)} ms longest task` : 'no task over 50 ms';
      const rows = blanks ? `blank rows on ${blanks} of ${shots} screenshots` : `no blank rows on ${shots} screenshots`;
      // The value is the median of the passes' longest tasks. Blank rows are not part of it: they
      // travel in `extraPass`, which is true only if no screenshot of any pass was blank. The
      // flings and the percentage in the text come from the first pass.
      return {
        value: round(longest),
        unit: 'ms',
        shown: `${tasks}; ${rows} (tallest gap ${round(tallestGap)} px; ${samples[0].flings} flings to ${Math.round(samples[0].reached * 100)}% of the list)`,
        details: { samples },
        notes: [`the screenshot with the tallest gap of each pass: ${samples.map((sample) => sample.screenshot).join(', ')}`],
        extraPass: blanks === 0,
      };
    });

  return { history, scroll };
}

type SwitchTarget = {
  /** The visited tab switched to. */
  tab: string;
  /**
   * The condition that ends the timing; `shownWhat` puts the same condition into words for
   * timeTap.
   */
  shown: Check;
  shownWhat: string;
  /** Waits until Home is in front again after the switch back. */
  homeAgain: (page: Page) => Promise<unknown>;
};

/**
 * From Home, under the slowed conditions: a switch to a visited tab (and back), and a tap on Home
 * itself, which changes nothing.
 */
async function tabSwitches(bench: ScreenBench, { page, cdp }: MeasuredPage, target: SwitchTarget) {
  const homeTab = page.getByRole('tab', { name: 'Home' });
  const otherTab = page.getByRole('tab', { name: target.tab });
  await step('the "Home" tab', homeTab.click({ timeout: STEP_TIMEOUT_MS }));
  await page.waitForTimeout(SETTLE_MS);
  await slowDown(cdp, bench.conditions);
  const tapHome = () => homeTab.click({ timeout: STEP_TIMEOUT_MS });
  const toVisited = async () => {
    const tapOther = () => otherTab.click({ timeout: STEP_TIMEOUT_MS });
    const timing = await step(
      `switching to the "${target.tab}" tab`,
      timeTap(page, target.shown, tapOther, STEP_TIMEOUT_MS, target.shownWhat),
    );
    await step('switching back to the home tab', tapHome());
    await step('the home tab in front again', target.homeAgain(page));
    await page.waitForTimeout(BETWEEN_TAPS_MS);
    return timing;
  };
  const nothing = async () => {
    const timing = await step('a tap on the current tab', timeTap(page, HOME_TAB_SHOWN, tapHome, STEP_TIMEOUT_MS, 'the next frame'));
    await page.waitForTimeout(BETWEEN_TAPS_MS);
    return timing;
  };
  return { toVisited, nothing };
}

// The bare app's second tab (bench/bareApp.ts).
const BARE_OTHER_SHOWN: Check = { name: 'textsShown', argument: { texts: ['Other tab'], count: 1 } };

type SwitchSamples = {
  app: TapTiming[];
  appTap: TapTiming[];
  bare: TapTiming[] | null;
  bareTap: TapTiming[] | null;
  profiled: string;
};

/**
 * The app's switch from Home to Account and the bare app's from Home to its other tab, each with a
 * tap that changes nothing, all four in turn in every pass, each page in a context of its own.
 */
export function tabSwitchRows(bench: ScreenBench) {
  let samples: Promise<SwitchSamples> | null = null;
  const measure = () =>
    withContext(bench, savedSession(bench.shortSession), async (appContext) => {
      const app = await signedInPage(bench, appContext);
      const appSteps = await tabSwitches(bench, app, {
        tab: 'Account',
        shown: PROFILE_SHOWN,
        shownWhat: 'the profile showing',
        homeAgain: (page) => page.getByRole('button', { name: 'Order History' }).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS }),
      });
      const measures = [appSteps.toVisited, appSteps.nothing];
      const bareWeb = bench.bareWeb;
      const withBare = async (work: () => Promise<TapTiming[][]>) => {
        if (!bareWeb) return work();
        return withContext({ ...bench, web: bareWeb }, {}, async (bareContext) => {
          const bare = await openPage(bareContext);
          await step('opening the bare app', bare.page.goto(bareWeb, { timeout: STEP_TIMEOUT_MS }));
          await step('the "Other" tab', bare.page.getByRole('tab', { name: 'Other' }).click({ timeout: STEP_TIMEOUT_MS }));
          const bareSteps = await tabSwitches(bench, bare, {
            tab: 'Other',
            shown: BARE_OTHER_SHOWN,
            shownWhat: 'the other tab showing',
            // The tab left stays drawn behind the one shown: wait for the bar to mark Home as chosen.
            homeAgain: (page) => page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: STEP_TIMEOUT_MS }),
          });
          measures.push(bareSteps.toVisited, bareSteps.nothing);
          const timings = await work();
          await fullSpeed(bare.cdp);
          return timings;
        });
      };
      const [appSwitch, appTap, bareSwitch, bareTap] = await withBare(() => inTurn(bench.passes, measures));
      const profiled = await profileDuring(app.cdp, bench.webDir, async () => {
        await appSteps.toVisited();
      });
      await fullSpeed(app.cdp);
      return { app: appSwitch, appTap, bare: bareSwitch ?? null, bareTap: bareTap ?? null, profiled: profileNote(profiled) };
    });
  const all = () => (samples ??= measure());
  const bareOnes = async () => {
    const { bare, bareTap, ...rest } = await all();
    if (!bare || !bareTap) throw new Error('the bare app was not built');
    return { ...rest, bare, bareTap };
  };

  return {
    againstStack: async () => {
      const { app, bare, profiled } = await bareOnes();
      return { ...tapRatio(app, bare, 'switch', "bare app's switch"), notes: [profiled] };
    },
    againstTap: async () => {
      const { app, appTap } = await all();
      return tapRatio(app, appTap, 'switch', 'tap on the current tab');
    },
    stackAgainstTap: async () => {
      const { bare, bareTap } = await bareOnes();
      return tapRatio(bare, bareTap, 'switch', 'tap on the current tab');
    },
  };
}

/**
 * A first visit at full speed with the shop's pictures blocked, so that the cache then holds the
 * code, fonts and the app's own pictures, as an installed app has them on the phone, and no game
 * picture. The data has no cache headers and is fetched afresh anyway.
 */
async function installVisit(bench: ScreenBench, context: BrowserContext, url: string): Promise<void> {
  const { page, cdp } = await openPage(context);
  // Set through the DevTools session of this page only, so the page opened later for the timed
  // start is free to fetch the pictures.
  await cdp.send('Network.setBlockedURLs', { urls: [`${bench.shop}/pictures/*`] });
  await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
  // The load event does not wait for requests that scripts start afterwards, so a quiet network is
  // awaited too before the cache counts as filled.
  await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.close();
}

type InstalledSample = { ms: number; traffic: Transfer[]; errors: string[] };

/** A start of `url` in a fresh context after an install visit, under the slowed conditions. */
const installedSample = (bench: ScreenBench, origin: string, url: string, storage: Record<string, string>) => () =>
  withContext<InstalledSample>({ ...bench, web: origin }, storage, async (context) => {
    // Both visits open the same address in one context, so the second finds what the first cached.
    // `origin` and `url` are separate because the floor page is loaded in a context made for the
    // web build.
    await installVisit(bench, context, url);
    const started = await firstLoad(bench, context, url);
    return { ms: started.ms, traffic: started.traffic, errors: started.measured.errors };
  });

/** One more installed start of the app, sampled by the profiler (outside the timed passes, which it would slow). */
const profiledInstalledStart = (bench: ScreenBench) =>
  withContext(bench, {}, async (context) => {
    await installVisit(bench, context, bench.web);
    const { page, cdp } = await openPage(context);
    await slowDown(cdp, bench.conditions);
    return profileDuring(cdp, bench.webDir, async () => {
      await loadUntilPictures(page, bench.web, bench.picturePaths, LOAD_TIMEOUT_MS);
    });
  });

function installedNotes(samples: InstalledSample[], name: string): string[] {
  const summary = trafficSummary(samples[0].traffic);
  const kinds = Object.entries(summary.kilobytes)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, kilobytes]) => `${kind} ${kilobytes} KB`);
  const errors = [...new Set(samples.flatMap((sample) => sample.errors))];
  return [
    `${name} fetched ${kinds.join(', ')} (the rest came from the cache)`,
    ...(errors.length ? [`page errors of ${name}: ${errors.slice(0, 3).join(' / ')}`] : []),
  ];
}

export function installedRows(bench: ScreenBench) {
  let signedOut: Promise<{ app: InstalledSample[]; floor: InstalledSample[]; bare: InstalledSample[] | null }> | null = null;
  const samples = () => {
    signedOut ??= (async () => {
      const measures = [installedSample(bench, bench.web, bench.web, {}), installedSample(bench, bench.web, bench.floorUrl, {})];
      const bareWeb = bench.bareWeb;
      if (bareWeb) measures.push(installedSample(bench, bareWeb, bareWeb, {}));
      const [app, floor, bare] = await inTurn(bench.passes, measures);
      return { app, floor, bare: bare ?? null };
    })();
    return signedOut;
  };

  const startInstalled = async () => {
    const { app, floor } = await samples();
    const outcome = ratioOutcome(
      app.map((sample) => sample.ms),
      floor.map((sample) => sample.ms),
      'app',
      'floor',
    );
    return { ...outcome, notes: installedNotes(app, 'the app') };
  };

  const startInstalledSignedIn = async () => {
    const storage = savedSession(bench.longSession);
    const [app, floor] = await inTurn(bench.passes, [
      installedSample(bench, bench.web, bench.web, storage),
      installedSample(bench, bench.web, bench.floorUrl, {}),
    ]);
    const outcome = ratioOutcome(
      app.map((sample) => sample.ms),
      floor.map((sample) => sample.ms),
      'app',
      'floor',
    );
    return { ...outcome, notes: installedNotes(app, 'the app') };
  };

  const againstStack = async () => {
    const { app, bare } = await samples();
    if (!bare) throw new Error('the bare app was not built');
    const outcome = ratioOutcome(
      app.map((sample) => sample.ms),
      bare.map((sample) => sample.ms),
      'app',
      'bare app',
    );
    const profiled = await profiledInstalledStart(bench);
    return { ...outcome, notes: [...installedNotes(bare, 'the bare app'), `start: ${profileNote(profiled)}`] };
  };

  return { startInstalled, startInstalledSignedIn, againstStack };
}

/**
 * The label that walkRound takes as the sign that the purchase screen is open.
 */
const GAME_SCREEN_SHOWN = 'USER ID';

/**
 * `objectBytes` is null for a reading without a heap snapshot.
 */
type Heap = { usedBytes: number; objectBytes: number | null };

/**
 * The JavaScript heap after garbage collection, in bytes: all of it, and (with `objects`, from a
 * heap snapshot) without the engine's compiled code, which grows as hot functions are optimised
 * round after round and is not the app's to keep or free.
 */
async function heapAfterGc(cdp: CDPSession, objects: boolean): Promise<Heap> {
  // A second collection can free what the first one only released, for example objects held until
  // their finalisers had run.
  for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot, so that whatever taking it allocates is not counted.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (!objects) return { usedBytes: usedSize, objectBytes: null };
  const chunks: string[] = [];
  // The snapshot arrives as pieces of one JSON text, so the listener has to be in place before the
  // command is sent. It is removed afterwards, or a later snapshot would also be collected into
  // this array.
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // `nodes` is one flat list of numbers with `fields.length` entries per node, and the snapshot
  // itself names their order. If the fields were type, name, id and self_size, the size of the
  // second node would be at 4 + 3 = 7.
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // A node's type is a number, an index into this list of names, so the position of "code" is what
  // the loop compares with.
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let objectBytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    // Objects of the embedder (the DOM's own) are not on the JavaScript heap.
    if (snapshot.nodes[index + typeAt] !== codeType) objectBytes += snapshot.nodes[index + sizeAt];
  }
  return { usedBytes: usedSize, objectBytes };
}

/** One round of the walk: home, a purchase screen and back, every tab, the order history open and closed. */
async function walkRound(bench: ScreenBench, page: Page): Promise<void> {
  const tab = (name: string) => step(`the "${name}" tab`, page.getByRole('tab', { name }).click({ timeout: STEP_TIMEOUT_MS }));
  // A locator searches anew at each use, so the same one serves for the tap and for the check that
  // the home screen is back.
  const game = page.getByRole('button', { name: bench.gameName }).first();
  await tab('Home');
  await step('the game on the home screen', game.click({ timeout: STEP_TIMEOUT_MS }));
  await step('the purchase screen', page.getByLabel(GAME_SCREEN_SHOWN).first().waitFor({ timeout: STEP_TIMEOUT_MS }));
  const backButton = page
    .getByRole('button', { name: /back/i })
    .or(page.getByRole('link', { name: /back/i }))
    .first();
  await step('the back button of the purchase screen', backButton.click({ timeout: STEP_TIMEOUT_MS }));
  await step('the home screen after going back', game.waitFor({ timeout: STEP_TIMEOUT_MS }));
  // Account comes last because the "Order History" button tapped next is on it.
  for (const name of ['Wallet', 'Message', 'Contact Us', 'Account']) {
    await tab(name);
    await page.waitForTimeout(BETWEEN_TAPS_MS);
  }
  await step('the "Order History" button', page.getByRole('button', { name: 'Order History' }).click({ timeout: STEP_TIMEOUT_MS }));
  // The pattern is anchored at both ends, so only an element whose whole text is a status matches,
  // not a sentence that contains the word.
  await step(
    'the order history',
    page
      .getByText(new RegExp(`^(${STATUSES.join('|')})$`))
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS }),
  );
  await back(page);
  // Ends each round on Home, so that the heap is read with the same tab in front every time.
  await tab('Home');
  await page.waitForTimeout(BETWEEN_TAPS_MS);
}

export function memoryRow(bench: ScreenBench) {
  return () =>
    withContext(bench, savedSession(bench.longSession), async (context) => {
      const { page, cdp } = await signedInPage(bench, context);
      // The DevTools network log keeps every response of the page: not the app's memory.
      await cdp.send('Network.disable');
      await cdp.send('HeapProfiler.enable');
      const rounds = bench.smoke ? 2 : 20;
      const heaps: Heap[] = [];
      for (let index = 0; index < rounds; index++) {
        await walkRound(bench, page);
        // Takes the heap snapshot in the first and last rounds only, since the ratio compares just
        // these two; the rounds between record the used size.
        heaps.push(await heapAfterGc(cdp, index === 0 || index === rounds - 1));
      }
      const first = heaps[0];
      const last = heaps[heaps.length - 1];
      const mb = (bytes: number) => round(bytes / 1024 / 1024, 1);
      // The base is the heap after one full round, so what the screens load on their first visit
      // does not count as growth. 20 MB after the first round and 22 MB after the last give 1.1×.
      const ratio = (last.objectBytes ?? 0) / (first.objectBytes ?? 1);
      const roundsOutcome: Outcome = {
        value: round(ratio, 2),
        unit: '×',
        shown: `${round(ratio, 2)}× (objects ${mb(last.objectBytes ?? 0)} MB after ${rounds} rounds, ${mb(first.objectBytes ?? 0)} MB after the first; with compiled code ${mb(last.usedBytes)} MB against ${mb(first.usedBytes)} MB)`,
        details: { heapMb: heaps.map((heap) => mb(heap.usedBytes)), objectMb: [mb(first.objectBytes ?? 0), mb(last.objectBytes ?? 0)] },
        notes: [`heap after each round with compiled code (MB): ${heaps.map((heap) => mb(heap.usedBytes)).join(', ')}`],
      };
      const firstRound: Outcome = {
        value: mb(first.objectBytes ?? 0),
        unit: 'MB',
        shown: `${mb(first.objectBytes ?? 0)} MB of objects (${mb(first.usedBytes)} MB with compiled code)`,
      };
      // One walk feeds two outcomes: the growth over the rounds and the size after the first.
      return { rounds: roundsOutcome, firstRound };
    });
}
