/*
 * Runs Vitest in a child process on a fixture config and checks that a run with one skipped test
 * prints the count line and still exits non-zero.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("the count reporter", () => {
  it("fails a run in which every test is skipped, and prints the plain count line", () => {
    const result = spawnSync("npx", ["vitest", "run", "--config", "scripts/fixtures/vitest.fixture.config.ts"], {
      encoding: "utf8",
      env: { ...process.env, NO_COLOR: "1" },
    });
    expect(result.stdout).toMatch(/^Vitest: 0 passed, 0 failed, 1 skipped$/m);
    expect(result.status).not.toBe(0);
  }, 60_000);
});
