import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** What the page's CPU and network are slowed to, through the DevTools protocol. */
export type Conditions = { name: string; cpuRate: number; latencyMs: number; downBytesPerS: number; upBytesPerS: number };

/**
 * A low-end phone on a slow 4G connection (Lighthouse's network conditions). The CPU rate is the
 * one calibrated on this machine (bench/calibrate.ts): a fixed rate would multiply the host's own
 * speed, and the same build would measure three times slower on a slower or busier machine.
 */
export function phoneConditions(cpuRate: number | null): Conditions {
  const cpu = cpuRate === null ? 'CPU not calibrated' : `CPU ${cpuRate}× slower (calibrated to a low-end phone)`;
  return {
    name: `${cpu}, 150 ms round trip, 1.6 Mbps down, 750 kbps up`,
    cpuRate: cpuRate ?? 1,
    latencyMs: 150,
    downBytesPerS: (1.6 * 1024 * 1024) / 8,
    upBytesPerS: (750 * 1024) / 8,
  };
}

// The short run sends the same commands without slowing anything, so that it stays quick.
export const UNTHROTTLED: Conditions = { name: 'not slowed (short run)', cpuRate: 1, latencyMs: 0, downBytesPerS: -1, upBytesPerS: -1 };

const IN_PAGE = path.join(__dirname, 'inpage.js');
const VIEWPORT = { width: 360, height: 800 };
/** Device pixels per CSS pixel, as on a cheap phone's screen. */
export const SCALE = 2;

export type MeasuredPage = { page: Page; cdp: CDPSession; errors: string[] };

/** A fresh phone-sized context (empty cache), optionally with entries already in local storage. */
export async function phoneContext(browser: Browser, origin: string, localStorage: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })) }],
    },
  });
  await context.addInitScript({ path: IN_PAGE });
  return context;
}

export async function openPage(context: BrowserContext): Promise<MeasuredPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp, errors };
}

export async function slowDown(cdp: CDPSession, conditions: Conditions): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downBytesPerS,
    uploadThroughput: conditions.upBytesPerS,
  });
}

export async function fullSpeed(cdp: CDPSession): Promise<void> {
  await slowDown(cdp, UNTHROTTLED);
}

export const pageTime = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function readyTime(page: Page, timeoutMs: number, what: string): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __bench: { readyAt: number | null } }).__bench.readyAt !== null, null, {
    polling: 250,
    timeout: timeoutMs,
  });
  const at = await page.evaluate(() => (window as unknown as { __bench: { readyAt: number } }).__bench.readyAt);
  if (at < 0) throw new Error(`${what} did not happen within the page's time limit`);
  return at;
}

/** Loads `url` and returns the ms from the navigation's start to the frame where every picture shows. */
export async function loadUntilPictures(page: Page, url: string, picturePaths: string[], timeoutMs: number): Promise<number> {
  await page.addInitScript({ content: `window.__bench.fromStart('pictures', ${JSON.stringify(picturePaths)});` });
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  return readyTime(page, timeoutMs, 'every game picture showing');
}

export type Check = { name: 'textsShown'; argument: { texts: string[]; count: number } } | { name: 'pictures'; argument: string[] };

export type TapTiming = { ms: number; longestTaskMs: number };

/**
 * Taps with `tap` and returns the ms from its pointerdown to the frame after its click where
 * `check` holds, with the longest main-thread task in between.
 */
export async function timeTap(page: Page, check: Check, tap: () => Promise<void>, timeoutMs: number, what: string): Promise<TapTiming> {
  const since = await pageTime(page);
  await page.evaluate(({ name, argument }) => {
    (window as unknown as { __bench: { afterTap: (name: string, argument: unknown) => void } }).__bench.afterTap(name, argument);
  }, check);
  await tap();
  const ms = await readyTime(page, timeoutMs, what);
  return { ms, longestTaskMs: (await longestTaskSince(page, since)).longestMs };
}

/** The longest main-thread task that started at or after `since` (page time, ms). */
export async function longestTaskSince(page: Page, since: number): Promise<{ longestMs: number; count: number }> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks.filter(
      (task) => task.start >= from,
    );
    return { longestMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0), count: tasks.length };
  }, since);
}

export type Transfer = { url: string; type: string; bytes: number; cached: boolean };

/** Records every request of the page from now on, with the bytes it took, until the returned stop is called. */
export function recordTraffic(cdp: CDPSession): () => Transfer[] {
  const requests = new Map<string, { url: string; type: string; cached: boolean }>();
  const done: Transfer[] = [];
  const onRequest = (event: { requestId: string; type?: string; request: { url: string } }) => {
    requests.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', cached: false });
  };
  const markCached = (requestId: string) => {
    const request = requests.get(requestId);
    if (request) request.cached = true;
  };
  const onCached = (event: { requestId: string }) => markCached(event.requestId);
  const onResponse = (event: { requestId: string; response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean } }) => {
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) markCached(event.requestId);
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const request = requests.get(event.requestId);
    if (request) done.push({ ...request, bytes: request.cached ? 0 : event.encodedDataLength });
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.requestServedFromCache', onCached);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  return () => {
    cdp.off('Network.requestWillBeSent', onRequest);
    cdp.off('Network.requestServedFromCache', onCached);
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
    return done;
  };
}

/** Bytes by kind of resource, and the data requests the page sent more than once. */
export function trafficSummary(transfers: Transfer[]): { kilobytes: Record<string, number>; sentTwice: string[] } {
  const bytes: Record<string, number> = {};
  const dataRequests = new Map<string, number>();
  for (const transfer of transfers) {
    bytes[transfer.type] = (bytes[transfer.type] ?? 0) + transfer.bytes;
    if (transfer.type === 'Fetch' || transfer.type === 'XHR') dataRequests.set(transfer.url, (dataRequests.get(transfer.url) ?? 0) + 1);
  }
  const kilobytes = Object.fromEntries(Object.entries(bytes).map(([type, total]) => [type, Math.round(total / 1024)]));
  const sentTwice = [...dataRequests].filter(([, count]) => count > 1).map(([url, count]) => `${new URL(url).pathname} ×${count}`);
  return { kilobytes, sentTwice };
}
