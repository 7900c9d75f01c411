import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { transformWithOxc } from "vite";

/**
 * Runs a self-contained TypeScript module under plain Node, with only its types stripped: no
 * bundler fills in `import.meta.env` there. `script` imports the module as "./module.mjs" and
 * prints what the test checks; the result is what it printed.
 */
export async function runUnderPlainNode(modulePath: string, script: string, env: Record<string, string> = {}): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(modulePath, "utf8"), modulePath);
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-plain-node-"));
  try {
    writeFileSync(path.join(dir, "module.mjs"), code);
    writeFileSync(path.join(dir, "main.mjs"), script);
    return execFileSync(process.execPath, [path.join(dir, "main.mjs")], { env: { PATH: process.env.PATH ?? "", ...env } }).toString();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
