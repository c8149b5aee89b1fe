import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport, ROOT } from './webBuild';

// `npm test`: the type check, lint and the Jest suites side by side; then the browser build is
// exported and the browser tests run, with the Android and iOS bundles beside them (a fault only
// the phone builds meet, such as a web-only import, fails here). Jest's 5-second limits so never
// meet a machine busy with the exports or the browsers. Each suite's output is shown when it ends
// (the browser tests' as it comes); the last line is the totals of every suite: "N passed, N failed".

interface Outcome {
  passed: number;
  failed: number;
  /** What to show of the suite: a line when it passed, its output when it failed. */
  report: string;
}

interface Run {
  code: number;
  output: string;
}

function run(command: string, args: string[], options: { live?: boolean; env?: Record<string, string> } = {}): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...options.env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.live) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);
const tail = (text: string, lines = 80) => text.trimEnd().split('\n').slice(-lines).join('\n');

/** A suite that passes or fails as one. */
async function whole(command: string, args: string[]): Promise<Outcome> {
  const { code, output } = await run(command, args);
  return code === 0 ? { passed: 1, failed: 0, report: '' } : { passed: 0, failed: 1, report: tail(output) };
}

async function jest(scratch: string): Promise<Outcome> {
  const file = path.join(scratch, 'jest.json');
  const { code, output } = await run(bin('jest'), ['--json', `--outputFile=${file}`]);
  let passed = 0;
  let failed = 0;
  try {
    const result = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
    passed = result.numPassedTests;
    failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
  } catch {
    // no report: the run itself failed, and counts once below
  }
  if (code !== 0 && failed === 0) failed = 1;
  const summary = output.split('\n').filter((line) => /^(Test Suites|Tests|Time):/.test(line));
  return { passed, failed, report: failed > 0 ? tail(output, 200) : summary.join('\n') };
}

async function phoneBundle(platform: 'android' | 'ios', scratch: string): Promise<Outcome> {
  const outputDir = path.join(scratch, platform);
  const logFile = path.join(ROOT, 'e2e', 'artifacts', `expo-export-${platform}.log`);
  try {
    await expoExport(platform, { outputDir, env: {}, logFile });
    return { passed: 1, failed: 0, report: '' };
  } catch (error) {
    return { passed: 0, failed: 1, report: `${error instanceof Error ? error.message : String(error)}\n${tail(readFileSync(logFile, 'utf8'), 40)}` };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

async function browserTests(): Promise<Outcome> {
  const { code, output } = await run(process.execPath, [require.resolve('@playwright/test/cli'), 'test'], { live: true });
  const totals = [...output.matchAll(/^(\d+) passed, (\d+) failed/gm)].pop();
  const passed = totals ? Number(totals[1]) : 0;
  let failed = totals ? Number(totals[2]) : 0;
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed, report: '' };
}

async function main(): Promise<number> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'varno-test-'));
  const started = Date.now();
  const seconds = (from: number) => `${((Date.now() - from) / 1000).toFixed(0)} s`;
  const results: { name: string; outcome: Outcome; time: string }[] = [];

  const suite = async (name: string, work: () => Promise<Outcome>) => {
    const from = Date.now();
    const outcome = await work().catch((error: unknown) => ({ passed: 0, failed: 1, report: String(error) }));
    results.push({ name, outcome, time: seconds(from) });
    const verdict = outcome.failed > 0 ? 'FAILED' : 'passed';
    console.log(`\n── ${name}: ${verdict} (${outcome.passed} passed, ${outcome.failed} failed, ${seconds(from)})`);
    if (outcome.report) console.log(outcome.report);
  };

  await Promise.all([
    suite('type check', () => whole(bin('tsc'), ['--noEmit'])),
    suite('lint', () => whole(bin('eslint'), ['.'])),
    suite('jest', () => jest(scratch)),
  ]);
  await Promise.all([
    // The browser tests' global setup exports the browser build (or reuses an identical one).
    suite('browser tests', browserTests),
    suite('android bundle', () => phoneBundle('android', scratch)),
    suite('ios bundle', () => phoneBundle('ios', scratch)),
  ]);
  rmSync(scratch, { recursive: true, force: true });

  const passed = results.reduce((sum, r) => sum + r.outcome.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.outcome.failed, 0);
  console.log(`\nAll suites in ${seconds(started)}:`);
  for (const r of results) console.log(`  ${r.outcome.failed > 0 ? '✗' : '✓'} ${r.name}: ${r.outcome.passed} passed, ${r.outcome.failed} failed (${r.time})`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
