// Installs the npm dependencies when node_modules is missing or older than the lock file, so
// that `npm start` and `npm test` work on a fresh clone without a separate set-up step.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const lock = "package-lock.json";
const stamp = "node_modules/.package-lock.json";

function stale() {
  if (!existsSync("node_modules") || !existsSync(stamp)) return true;
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(stamp).mtimeMs;
}

if (stale()) {
  const command = existsSync(lock) ? ["ci"] : ["install"];
  console.log(`[setup] Installing dependencies (npm ${command.join(" ")})...`);
  const result = spawnSync("npm", [...command, "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (result.status !== 0) {
    console.error("[setup] npm could not install the dependencies");
    process.exit(result.status ?? 1);
  }
}
