// A small runner for the browser tests: named cases, run in order, one count line at the end.
import { findChromium } from "../scripts/chromium.mjs";

export function createSuite() {
  const cases = [];
  return {
    test(name, fn) {
      cases.push({ name, fn });
    },
    async run() {
      let passed = 0;
      let failed = 0;
      for (const { name, fn } of cases) {
        const started = Date.now();
        try {
          await fn();
          passed++;
          console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          console.log(`  ✗ ${name}\n    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        }
      }
      console.log(`E2E: ${passed} passed, ${failed} failed`);
      return { passed, failed };
    },
  };
}

export function assertEqual(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * A fixed port moved by ORVANTA_E2E_PORT_OFFSET, so that two checkouts (or two people) on one
 * machine can run the browser tests at the same time without taking each other's ports.
 */
export function e2ePort(port) {
  return port + Number(process.env.ORVANTA_E2E_PORT_OFFSET ?? 0);
}

/** A build folder of its own per port offset, for the same reason. */
export function e2eOutDir(name) {
  const offset = process.env.ORVANTA_E2E_PORT_OFFSET;
  return offset ? `${name}-${offset}` : name;
}

/** Debian's chromium; without it the run reports one failure and exits. */
export function requireChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("[e2e] Chromium not found (set CHROMIUM_PATH)");
    console.log("E2E: 0 passed, 1 failed");
    process.exit(1);
  }
  return executablePath;
}
