import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

// Closes the run with the hostile sweep's totals (each sweep test attaches its own tally) and
// the plain "N passed, N failed" line, printed last.

export interface SweepTally {
  /** The routes the test went through, and the kinds of bad answer it put them through. */
  routes: string[];
  kinds: string[];
  crashes: number;
  leaks: number;
}

export const SWEEP_ATTACHMENT = 'hostile-sweep';

export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;
  private readonly sweeps: SweepTally[] = [];
  private errors = 0;
  private started = 0;

  printsToStdio(): boolean {
    return true;
  }

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onTestBegin(): void {
    this.started += 1;
  }

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name === SWEEP_ATTACHMENT && attachment.body) this.sweeps.push(JSON.parse(attachment.body.toString()) as SweepTally);
    }
  }

  onError(): void {
    this.errors += 1;
  }

  onEnd(result: FullResult): void {
    // Listing the tests (--list) runs none and has nothing to add.
    if (this.started === 0 && this.errors === 0 && result.status === 'passed') return;
    const tests = this.root?.allTests() ?? [];
    const passed = tests.filter((test) => test.outcome() === 'expected').length;
    const skipped = tests.filter((test) => test.outcome() === 'skipped').length;
    let failed = tests.length - passed - skipped;
    // A run that failed outside any test (global setup, a file that does not load) counts once.
    if (failed === 0 && (result.status !== 'passed' || this.errors > 0)) failed = 1;
    console.log('');
    if (this.sweeps.length > 0) {
      const distinct = (key: 'routes' | 'kinds') => new Set(this.sweeps.flatMap((tally) => tally[key])).size;
      const sum = (key: 'crashes' | 'leaks') => this.sweeps.reduce((total, tally) => total + tally[key], 0);
      console.log(
        `hostile sweep: ${distinct('routes')} routes × ${distinct('kinds')} kinds, ${sum('crashes')} crashes, ${sum('leaks')} leaks (${this.sweeps.length} tests)`,
      );
    }
    console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  }
}
