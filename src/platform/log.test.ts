/*
 * Checks when debug lines reach the console, first by passing environment objects to the decision
 * function, then by running the real module in plain Node.
 */
import { describe, expect, it } from "vitest";
import { runUnderPlainNode } from "../test/plain-node";
import { buildPrints } from "./log";

describe("whether the debug log prints", () => {
  // PROD alone silences the log. VITE_E2E set to "1" overrides it, and a missing environment
  // object counts as printing.
  it.each([
    ["a production build", { PROD: true, DEV: false }, false],
    ["the browser-test build", { PROD: true, DEV: false, VITE_E2E: "1" }, true],
    ["a development build", { PROD: false, DEV: true }, true],
    ["a test run", { PROD: false, DEV: true, MODE: "test" }, true],
    ["Node outside a bundler", undefined, true],
  ])("in %s: %s", (_name, env, expected) => {
    expect(buildPrints(env)).toBe(expected);
  });

  it("prints under plain Node, where import.meta.env does not exist", async () => {
    const printed = await runUnderPlainNode("src/platform/log.ts", 'import { debugLog } from "./module.mjs"; debugLog("[db] Opened");');
    expect(printed).toBe("[db] Opened\n");
  });
});
