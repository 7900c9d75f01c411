// `npm start`: the stand-in API server, then the built app served on a fixed localhost port.
// When either of them ends, the other is stopped and the start says so.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { startProcess, stopAllWhenOneEnds, waitForUrl } from "./serve.mjs";

const APP_PORT = 4173;
const devPort = process.env.ORVANTA_DEVSERVER_PORT ?? "8787";
const apiUrl = process.env.VITE_API_URL ?? `http://127.0.0.1:${devPort}/api`;

const children = {};
const stopAll = (code) => {
  for (const child of Object.values(children)) child.stop();
  process.exit(code);
};

if (existsSync("devserver/server.mjs")) {
  children["stand-in API server"] = startProcess("node", ["devserver/server.mjs"], { env: { ORVANTA_DEVSERVER_PORT: devPort } });
}

console.log("[start] Building the app...");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, VITE_API_URL: apiUrl },
});
if (build.status !== 0) stopAll(build.status ?? 1);

children["app server"] = startProcess("npx", ["vite", "preview", "--port", String(APP_PORT), "--strictPort"], { stdio: "ignore" });
// An end during the build is reported here too: the build blocks, the exit event waits for it.
stopAllWhenOneEnds(children, (name, code) => {
  console.log(`[start] The ${name} stopped (exit ${code}); Orvanta is no longer running`);
  process.exit(1);
});
await waitForUrl(`http://127.0.0.1:${APP_PORT}/`);
console.log(`[start] Orvanta is running at http://127.0.0.1:${APP_PORT}/ (API: ${apiUrl}); press Ctrl+C to stop`);

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
