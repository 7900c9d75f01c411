// The whole test run: type check, lint, the import layer check, the Vitest suites, then the browser tests. Prints one
// plain closing line "N passed, N failed" and exits non-zero on any failure or when no test ran.
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { cpus } from "node:os";
import { buildTestApp } from "../e2e/built-app.mjs";
import { e2eOutDir } from "../e2e/harness.mjs";
import { ensureChromium } from "./chromium.mjs";

/**
 * One entry for each step, in the order the steps were started. The summary reads it at the end;
 * entries of browser suites are filled in later, when their runs finish.
 */
const steps = [];

/**
 * Runs a command and resolves with its exit code and its stdout and stderr joined in order of
 * arrival. With `quiet` nothing is echoed, and the caller prints the output itself.
 */
function run(command, args, env = {}, quiet = false) {
  return new Promise((resolve) => {
    let output = "";
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
    const echo = (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on("data", echo);
    child.stderr.on("data", echo);
    // "close" comes after both streams have ended, so the output is complete; "exit" can come
    // earlier. The code is null when a signal ended the child, which counts as 1.
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Reads a suite's count line: "Vitest: 12 passed, 0 failed, 3 skipped" gives 12 and 0, and the
 * skipped tests are left out. Without such a line the result is null, and the summary adds nothing
 * for that step.
 */
function counts(output, label) {
  const match = new RegExp(`^${label}: (\\d+) passed, (\\d+) failed`, "m").exec(output);
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

// The browser suites each start their own server, stand-in and chromium on ports moved by
// ORVANTA_E2E_PORT_OFFSET, so a few run side by side, one lane per offset. Each prints its
// output whole when it ends, so the log stays readable.
const lanes = Math.max(1, Number(process.env.ORVANTA_E2E_LANES ?? Math.min(3, Math.floor(cpus().length / 4))));
const baseOffset = Number(process.env.ORVANTA_E2E_PORT_OFFSET ?? 0);
const freeLanes = Array.from({ length: lanes }, (_, lane) => lane);
/**
 * Resolvers of the suites waiting for a lane, first come first served.
 */
const waiting = [];
const browserRuns = [];

async function takeLane() {
  const lane = freeLanes.shift();
  // Compared with undefined because lane 0 is a valid lane but falsy.
  if (lane !== undefined) return lane;
  return new Promise((resolve) => waiting.push(resolve));
}

function releaseLane(lane) {
  const next = waiting.shift();
  // The lane goes straight to the longest waiting suite and enters the free list only when nobody
  // waits, so two suites never hold the same lane.
  if (next) next(lane);
  else freeLanes.push(lane);
}

/**
 * Runs a step and records its result. With the label "E2E" it only queues the run and returns, so
 * awaiting it does not wait for the suite; `browserRuns` holds the promise for that. Other steps
 * run to their end first. A failed step does not stop the later ones.
 */
async function step(name, command, args, label, env = {}) {
  const entry = { name, ok: false, counts: null };
  steps.push(entry);
  if (label === "E2E") {
    browserRuns.push(
      (async () => {
        const lane = await takeLane();
        // With a base offset of 0, lanes 0, 1 and 2 get the offsets 0, 1000 and 2000.
        const offset = String(baseOffset + lane * 1000);
        const { code, output } = await run(command, args, { ...env, ORVANTA_E2E_PORT_OFFSET: offset }, true);
        releaseLane(lane);
        process.stdout.write(`\n[test] ${name}\n${output}`);
        entry.ok = code === 0;
        entry.counts = counts(output, label);
      })(),
    );
    return;
  }
  console.log(`\n[test] ${name}`);
  const { code, output } = await run(command, args, env);
  entry.ok = code === 0;
  entry.counts = label ? counts(output, label) : null;
}

await step("Type check", "npx", ["tsc", "--noEmit", "-p", "."]);
await step("Lint", "npx", ["biome", "check", "."]);
await step("Import layers and loops", "node", ["scripts/check-layers.mjs"]);
// The fixed time zone keeps results of local date code the same on every machine.
await step("Unit and integration tests", "npx", ["vitest", "run"], "Vitest", { TZ: "UTC" });

const chromium = ensureChromium();
// One build with the test hooks serves every suite on the shared built app; each reads its
// stand-in's address from the page.
const sharedBuild = e2eOutDir("dist-e2e-shared");
let built = false;
if (chromium) {
  console.log("\n[test] Building the app for the browser tests");
  built = await buildTestApp(sharedBuild);
  // The build counts as a step of its own, so a failed build fails the whole run even though the
  // browser suites are then left out.
  steps.push({ name: "Build for the browser tests", ok: built, counts: null });
}
if (chromium && built) {
  // `run` copies `process.env` when it starts a child, so this must be set before the first
  // browser suite is queued.
  process.env.ORVANTA_E2E_BUILD = sharedBuild;
  await step("Browser tests", "node", ["e2e/run.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the component gallery", "node", ["e2e/components.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the charts", "node", ["e2e/charts.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the company screen", "node", ["e2e/company.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the earning screen", "node", ["e2e/earning.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the company chart and sections", "node", ["e2e/company-sections.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the Stocks tab", "node", ["e2e/stocks-tab.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the installable app", "node", ["e2e/install.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the collections", "node", ["e2e/collections.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the holdings dashboard", "node", ["e2e/holdings.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the position and cash screens", "node", ["e2e/positions.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the Home, Timeline and News tabs", "node", ["e2e/home-tabs.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the event screens", "node", ["e2e/event-screens.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the dividend dashboard and analysis", "node", ["e2e/dividends.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the holdings analysis", "node", ["e2e/analysis.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of device sync", "node", ["e2e/device-sync.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the Settings tab", "node", ["e2e/settings.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the transaction import", "node", ["e2e/import.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of feedback and invitations", "node", ["e2e/feedback.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  await step("Browser tests of the app offline", "node", ["e2e/offline.mjs"], "E2E", { CHROMIUM_PATH: chromium });
  // The suites use the shared build while they run, so its folder may go only after the last one
  // has ended.
  await Promise.all(browserRuns);
  rmSync(sharedBuild, { recursive: true, force: true });
} else if (!chromium) {
  // A missing browser is recorded as a failed step, so the run can't pass without its browser
  // tests.
  steps.push({ name: "Browser tests", ok: false, counts: null });
}

let passed = 0;
let failed = 0;
console.log("");
for (const { name, ok, counts: c } of steps) {
  if (c) {
    passed += c.passed;
    failed += c.failed;
  }
  console.log(`[test] ${ok ? "ok  " : "FAIL"} ${name}${c ? ` (${c.passed} passed, ${c.failed} failed)` : ""}`);
}
const allOk = steps.every((s) => s.ok) && passed > 0;
// A step can fail without a count, as the type check does. With 120 tests passed and only that
// step failing, the closing line says "120 passed, 1 failed" instead of showing no failure.
if (!allOk && failed === 0) failed = steps.filter((s) => !s.ok).length;
console.log(`Total: ${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
