/**
 * Runs the browser journeys several times in a row, each run a fresh stack (build, server,
 * browser) as `npm run test:e2e` starts one, and reports every run and the sum of them: a journey
 * that fails one run in five shows here, where a single run would let it pass. `--load N` keeps N
 * cores busy meanwhile, as a shared CI machine is.
 */
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startLoad, type Load } from './harness/load';
import { artifactsDir } from './harness/page';
import { repoRoot } from './harness/paths';
import { cleanUpOnExit, startProcess, stopProcess, type Started } from './harness/processes';
import { journeyResults, type JourneyResult } from './harness/tapResults';

export interface RepeatOptions {
  runs: number;
  /** Name patterns (node's `--test-name-pattern`) choosing the journeys; all when empty. */
  only: string[];
  /** Busy worker threads running beside the journeys. */
  loadThreads: number;
}

interface RunReport {
  run: number;
  exitCode: number | string;
  durationMs: number;
  journeys: JourneyResult[];
  log: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The run under way, so an interrupted repeat lets it take its own stack down. */
let current: Started | undefined;

/** One run of the journeys as a child process, its report kept in `log`. */
async function runOnce(run: number, options: RepeatOptions, logDir: string): Promise<RunReport> {
  const log = path.join(logDir, `run-${run}.log`);
  const file = createWriteStream(log);
  const started = Date.now();
  const child = startProcess(
    path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [
      ...options.only.map((pattern) => `--test-name-pattern=${pattern}`),
      '--test-reporter=tap',
      path.join(repoRoot, 'e2e', 'run.ts'),
    ],
    { cwd: repoRoot, env: process.env },
  );
  current = child;
  let tap = '';
  child.child.stdout?.on('data', (chunk: Buffer) => {
    tap += chunk.toString();
    file.write(chunk);
  });
  child.child.stderr?.on('data', (chunk: Buffer) => file.write(chunk));
  const exitCode = await child.exited;
  current = undefined;
  await new Promise((resolve) => file.end(resolve));
  return { run, exitCode, durationMs: Date.now() - started, journeys: journeyResults(tap), log };
}

function describeRun(report: RunReport, runs: number): string {
  const failed = report.journeys.filter((j) => !j.passed);
  const slowest = [...report.journeys].sort((a, b) => b.durationMs - a.durationMs)[0];
  const lines = [
    `run ${report.run}/${runs}: ${report.journeys.length - failed.length} of ${report.journeys.length} journeys passed in ${seconds(report.durationMs)}` +
      (slowest ? `; slowest ${seconds(slowest.durationMs)}: ${slowest.name}` : '') +
      (report.exitCode === 0 ? '' : `; exit ${report.exitCode}`),
    ...failed.map((j) => `  failed: ${j.name}`),
    `  report: ${path.relative(repoRoot, report.log)}`,
  ];
  return `${lines.join('\n')}\n`;
}

function summary(reports: RunReport[], options: RepeatOptions): string {
  const byName = new Map<string, { runs: number; failures: number; slowestMs: number }>();
  for (const report of reports) {
    for (const j of report.journeys) {
      const entry = byName.get(j.name) ?? { runs: 0, failures: 0, slowestMs: 0 };
      entry.runs += 1;
      if (!j.passed) entry.failures += 1;
      entry.slowestMs = Math.max(entry.slowestMs, j.durationMs);
      byName.set(j.name, entry);
    }
  }
  const failedRuns = reports.filter((r) => r.exitCode !== 0).length;
  const failures = [...byName.values()].reduce((sum, e) => sum + e.failures, 0);
  const rows = [...byName.entries()].sort((a, b) => b[1].slowestMs - a[1].slowestMs);
  const lines = [
    `${reports.length} runs of ${byName.size} journeys with ${options.loadThreads} busy threads beside: ` +
      `${failedRuns} runs failed, ${failures} journey failures`,
    ...rows.map(
      ([name, e]) =>
        `  ${e.failures === 0 ? 'ok  ' : 'FAIL'} ${String(e.runs - e.failures).padStart(2)}/${e.runs}  slowest ${seconds(e.slowestMs).padStart(8)}  ${name}`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}

/** Runs the chosen journeys `runs` times in a row; fails when any run failed. */
export async function repeatJourneys(options: RepeatOptions): Promise<void> {
  const logDir = path.join(artifactsDir, 'repeat');
  mkdirSync(logDir, { recursive: true });
  let load: Load | undefined;
  cleanUpOnExit(async () => {
    await load?.stop();
    // The run stops its server and browser itself when asked; killing it outright would not.
    if (current) await stopProcess(current, 4_000);
  });
  if (options.loadThreads > 0) {
    load = startLoad(options.loadThreads);
    process.stdout.write(`load: ${options.loadThreads} busy worker threads\n`);
  }
  const reports: RunReport[] = [];
  try {
    for (let run = 1; run <= options.runs; run += 1) {
      const report = await runOnce(run, options, logDir);
      reports.push(report);
      process.stdout.write(describeRun(report, options.runs));
    }
  } finally {
    await load?.stop();
  }
  process.stdout.write(summary(reports, options));
  if (reports.some((r) => r.exitCode !== 0 || r.journeys.length === 0)) {
    throw new Error('at least one run failed');
  }
}
