import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// Runs in a Node process of its own, as `npm start` does: two children, one of which ends.
const SCRIPT = `
import { startProcess, stopAllWhenOneEnds } from "./scripts/serve.mjs";
const short = startProcess("node", ["-e", "setTimeout(() => process.exit(3), 300)"]);
const long = startProcess("node", ["-e", "setInterval(() => {}, 1000)"]);
stopAllWhenOneEnds({ short, long }, (name, code) => {
  console.log("ended " + name + " " + code);
  long.child.on("exit", (_code, signal) => console.log("long " + signal));
});
`;

describe("the start's watch over its processes", () => {
  it("stops the others and says which one ended when one ends by itself", () => {
    const result = spawnSync(process.execPath, ["--input-type=module", "-e", SCRIPT], { encoding: "utf8", timeout: 10_000 });
    expect(result.stdout).toBe("ended short 3\nlong SIGTERM\n");
  });
});
