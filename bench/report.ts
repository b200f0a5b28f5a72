import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What one row measured: `value` is the figure compared with the goal and with the last run. */
export type Outcome = {
  value: number;
  unit: string;
  shown: string;
  details?: Record<string, unknown>;
  /** Observations printed under the table, for whoever works on the row. */
  notes?: string[];
  extraPass?: boolean;
};

export type RowSpec = {
  row: string;
  what: string;
  goal: string;
  /** Whether the outcome meets the goal; absent for figures that are only tracked. */
  meets?: (outcome: Outcome) => boolean;
  measure: () => Promise<Outcome>;
};

export type RowResult = {
  row: string;
  what: string;
  goal: string;
  measured: string;
  value: number | null;
  unit: string;
  /** true or false once judged; null when tracked only, not judged (short run) or not measured. */
  pass: boolean | null;
  /** Why the row has no figure. */
  missing?: string;
  change?: string;
  seconds: number;
  details?: Record<string, unknown>;
  notes?: string[];
};

export type RunRecord = {
  at: string;
  mode: 'full' | 'smoke';
  conditions: string;
  /** The host's CPU score and the slow-down chosen for it (bench/calibrate.ts). */
  cpu?: string;
  passes: number;
  seconds: number;
  commit: string;
  rows: RowResult[];
};

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 160);

export async function measureRow(spec: RowSpec, judge: boolean): Promise<RowResult> {
  const started = Date.now();
  const base = { row: spec.row, what: spec.what, goal: spec.goal };
  try {
    const outcome = await spec.measure();
    const pass = judge && spec.meets ? spec.meets(outcome) : null;
    return {
      ...base,
      measured: outcome.shown,
      value: outcome.value,
      unit: outcome.unit,
      pass,
      seconds: (Date.now() - started) / 1000,
      details: outcome.details,
      notes: outcome.notes,
    };
  } catch (error) {
    return {
      ...base,
      measured: 'n/a',
      value: null,
      unit: '',
      pass: null,
      missing: firstLine(error),
      seconds: (Date.now() - started) / 1000,
    };
  }
}

/** The change of each row's figure against the last run of the same kind, as "+12%" or "−3%". */
export function withChanges(rows: RowResult[], previous: RunRecord | null): RowResult[] {
  return rows.map((row) => {
    const before = previous?.rows.find((candidate) => candidate.row === row.row);
    if (row.value === null) return row;
    if (!before || before.value === null || before.unit !== row.unit) return { ...row, change: 'new' };
    if (before.value === row.value) return { ...row, change: '=' };
    if (before.value === 0) return { ...row, change: `from 0 to ${row.value} ${row.unit}` };
    const percent = ((row.value - before.value) / Math.abs(before.value)) * 100;
    const sign = percent > 0 ? '+' : '−';
    return { ...row, change: `${sign}${Math.abs(percent).toFixed(percent > -10 && percent < 10 ? 1 : 0)}%` };
  });
}

const passText = (row: RowResult, judged: boolean) => {
  if (row.missing) return 'n/a';
  if (row.pass === true) return 'yes';
  if (row.pass === false) return 'NO';
  return judged ? 'tracked' : '–';
};

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

export function markdownTable(run: RunRecord): string {
  const judged = run.mode === 'full';
  const lines = [
    '| row | what | measured | goal | pass | change |',
    '|---|---|---|---|---|---|',
    ...run.rows.map((row) => {
      const measured = row.missing ? `n/a: ${row.missing}` : row.measured;
      return `| ${[row.row, row.what, measured, row.goal, passText(row, judged), row.change ?? ''].map(cell).join(' | ')} |`;
    }),
  ];
  return lines.join('\n');
}

export function markdownNotes(run: RunRecord): string {
  return run.rows.flatMap((row) => (row.notes ?? []).map((note) => `- ${row.row}: ${note}`)).join('\n');
}

/** What the figures below it were measured under: the machine's calibration, the conditions, the passes. */
export function runHeading(run: RunRecord): string {
  return [
    `${run.at}, commit ${run.commit}; ${run.conditions}; ${run.passes} pass(es) per side, interleaved, judged on the median [25th–75th percentile]; ${run.seconds.toFixed(0)} s.`,
    ...(run.cpu ? ['', run.cpu] : []),
  ].join('\n');
}

export function markdownReport(run: RunRecord): string {
  return [
    `# Benchmark, ${run.mode === 'full' ? 'full run' : 'short run (no goals judged)'}`,
    '',
    runHeading(run),
    '',
    markdownTable(run),
    '',
    markdownNotes(run),
    '',
  ].join('\n');
}

/** The run before this one, written to the same folder. */
export function readPrevious(dir: string): RunRecord | null {
  const file = path.join(dir, 'latest.json');
  if (!existsSync(file)) return null;
  try {
    const run = JSON.parse(readFileSync(file, 'utf8')) as RunRecord;
    return Array.isArray(run.rows) ? run : null;
  } catch {
    // A damaged file counts as no earlier run.
    return null;
  }
}

/** Writes latest.md and latest.json, first moving the ones there to previous.md and previous.json. */
export function writeResults(dir: string, run: RunRecord): void {
  mkdirSync(dir, { recursive: true });
  for (const ending of ['md', 'json']) {
    const latest = path.join(dir, `latest.${ending}`);
    if (existsSync(latest)) renameSync(latest, path.join(dir, `previous.${ending}`));
  }
  writeFileSync(path.join(dir, 'latest.md'), markdownReport(run));
  writeFileSync(path.join(dir, 'latest.json'), `${JSON.stringify(run, null, 2)}\n`);
}
