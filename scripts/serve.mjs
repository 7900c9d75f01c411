// Starts a command in its own process group and waits until an address answers.
import { spawn } from "node:child_process";

export function startProcess(command, args, options = {}) {
  const child = spawn(command, args, { stdio: options.stdio ?? "inherit", detached: true, env: { ...process.env, ...options.env } });
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  process.on("exit", stop);
  return { child, stop };
}

export async function waitForUrl(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const reply = await fetch(url, { method: "GET" });
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`[serve] ${url} did not answer within ${timeoutMs} ms`);
}
