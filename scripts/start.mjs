// `npm start`: the stand-in API server, then the built app served on a fixed localhost port.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { startProcess, waitForUrl } from "./serve.mjs";

const APP_PORT = 4173;
const devPort = process.env.ORVANTA_DEVSERVER_PORT ?? "8787";
const apiUrl = process.env.VITE_API_URL ?? `http://127.0.0.1:${devPort}/api`;

const children = [];
if (existsSync("devserver/server.mjs")) {
  children.push(startProcess("node", ["devserver/server.mjs"], { env: { ORVANTA_DEVSERVER_PORT: devPort } }));
}

console.log("[start] Building the app...");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, VITE_API_URL: apiUrl },
});
if (build.status !== 0) {
  for (const child of children) child.stop();
  process.exit(build.status ?? 1);
}

children.push(startProcess("npx", ["vite", "preview", "--port", String(APP_PORT), "--strictPort"], { stdio: "ignore" }));
await waitForUrl(`http://127.0.0.1:${APP_PORT}/`);
console.log(`[start] Orvanta is running at http://127.0.0.1:${APP_PORT}/ (API: ${apiUrl}); press Ctrl+C to stop`);

const stopAll = () => {
  for (const child of children) child.stop();
  process.exit(0);
};
process.on("SIGINT", stopAll);
process.on("SIGTERM", stopAll);
