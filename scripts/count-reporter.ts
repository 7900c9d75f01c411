import type { Reporter, TestModule } from "vitest/node";

/**
 * Prints one plain count line, which CI reads, and fails the run when nothing passed:
 * `vitest run` itself exits 0 when every test is skipped or a filter matches nothing.
 */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
      }
      if (module.state() === "failed" && [...module.children.allTests()].length === 0) failed++;
    }
    console.log(`Vitest: ${passed} passed, ${failed} failed, ${skipped} skipped`);
    if (passed === 0) {
      console.log("[test] No test passed");
      process.exitCode = 1;
    }
  }
}
