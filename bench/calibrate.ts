import path from 'node:path';

import type { Browser } from 'playwright-core';

import { median, round } from './stats';

/**
 * The score of a low-end phone (a Moto G4 Power of 2022) on Lighthouse's benchmark index, the
 * figure Chrome's DevTools calibrate their low-tier CPU preset to. The bench slows the page's CPU
 * until the host scores this, so that the same build gives the same figures on any machine.
 */
export const LOW_END_PHONE_INDEX = 264;

const RUN_MS = 500;
const WARM_UP_RUNS = 2;
const HOST_RUNS = 5;
const CORRECTIONS = 4;
// Close enough: the index itself varies by about this much from run to run.
const TOLERANCE = 0.05;
// Defines window.benchmarkIndex in the page.
const WORKLOAD = path.join(__dirname, 'benchmarkIndex.js');

export type Calibration = {
  /** The host's own score, unslowed (median of its runs). */
  hostIndex: number;
  /** The CPU throttling rate that makes the page score the target. */
  cpuRate: number;
  /** The slowed page's score at that rate. */
  slowedIndex: number;
  target: number;
};

type Bench = { score: (rate: number) => Promise<number>; close: () => Promise<void> };

async function benchPage(browser: Browser): Promise<Bench> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addScriptTag({ path: WORKLOAD });
  return {
    score: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return page.evaluate(`benchmarkIndex(${RUN_MS})`) as Promise<number>;
    },
    close: () => context.close(),
  };
}

/**
 * Times the workload on the host and chooses the rate that makes it run as on the target phone.
 * The slow-down is not quite proportional (garbage collection runs on other threads), so the
 * first guess is corrected by the score it gives until it is close.
 */
export async function calibrateCpu(browser: Browser, target = LOW_END_PHONE_INDEX): Promise<Calibration> {
  const bench = await benchPage(browser);
  try {
    // The first runs let the engine optimise the workload.
    for (let run = 0; run < WARM_UP_RUNS; run++) await bench.score(1);
    const host: number[] = [];
    for (let run = 0; run < HOST_RUNS; run++) host.push(await bench.score(1));
    const hostIndex = median(host);
    let cpuRate = round(Math.max(1, hostIndex / target), 2);
    let slowed = await bench.score(cpuRate);
    for (let step = 0; step < CORRECTIONS && Math.abs(slowed - target) > target * TOLERANCE; step++) {
      cpuRate = round(Math.max(1, (cpuRate * slowed) / target), 2);
      slowed = median([await bench.score(cpuRate), await bench.score(cpuRate)]);
    }
    return { hostIndex: round(hostIndex), cpuRate, slowedIndex: round(slowed), target };
  } finally {
    await bench.close();
  }
}

/** The score of a page slowed by `rate` now: at the end of a run, it shows whether the host drifted. */
export async function slowedIndex(browser: Browser, rate: number): Promise<number> {
  const bench = await benchPage(browser);
  try {
    await bench.score(1);
    return round(median([await bench.score(rate), await bench.score(rate)]));
  } finally {
    await bench.close();
  }
}

export const calibrationText = (calibration: Calibration): string =>
  `CPU calibrated: the host scores ${calibration.hostIndex} on Lighthouse's benchmark index; slowed ${calibration.cpuRate}× it scores ${calibration.slowedIndex} (a low-end phone scores ${calibration.target})`;
