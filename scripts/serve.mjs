// Starts a command in its own process group and waits until an address answers.
import { spawn } from "node:child_process";

export function startProcess(command, args, options = {}) {
  const child = spawn(command, args, { stdio: options.stdio ?? "inherit", detached: true, env: { ...process.env, ...options.env } });
  const handle = {
    child,
    /** Whether `stop` was called: an end after it was asked for. */
    stopped: false,
    stop: () => {
      handle.stopped = true;
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    },
  };
  process.on("exit", handle.stop);
  child.on("exit", () => process.off("exit", handle.stop));
  return handle;
}

/**
 * When one of the named processes ends without having been stopped, stops the others and calls
 * `onEnd(name, code)`, so a front process never goes on as if a part of it were still there.
 */
export function stopAllWhenOneEnds(processes, onEnd) {
  let ended = false;
  for (const [name, handle] of Object.entries(processes)) {
    handle.child.on("exit", (code, signal) => {
      if (handle.stopped || ended) return;
      ended = true;
      for (const other of Object.values(processes)) other.stop();
      onEnd(name, code ?? signal);
    });
  }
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
