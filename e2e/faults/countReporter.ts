// Ends the run's output with one line: how many fault cases there are and how many failed.
import path from 'node:path';
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/** A case fails when it did not pass as expected, or was meant to run and never did. */
function failed(test: TestCase): boolean {
  const outcome = test.outcome();
  if (outcome === 'unexpected' || outcome === 'flaky') return true;
  return outcome === 'skipped' && test.expectedStatus !== 'skipped';
}

export default class CountReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(_result: FullResult): void {
    // The whole browser suite runs with this reporter too; only the fault matrix is counted.
    const cases = (this.root?.allTests() ?? []).filter((test) =>
      test.location.file.split(path.sep).join('/').includes('/e2e/faults/'),
    );
    const failures = cases.filter(failed).length;
    process.stdout.write(`fault matrix: ${cases.length} cases, ${failures} failures\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
