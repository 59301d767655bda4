/** Ends the journeys' report with the line `npm test` reads: "e2e: N passed, N failed". */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only the last attempt of a case counts.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') this.failed++;
  }

  onEnd(result: FullResult): void {
    // A run that broke before its cases (a file that does not load, no browser) is a failure.
    if (result.status !== 'passed' && this.failed === 0) this.failed = 1;
    if (this.passed + this.failed === 0) console.log('e2e: no journey cases found');
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
