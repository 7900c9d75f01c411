/*
 * Pins the order in which `apiUrlSetting` chooses an address. Most cases stub the environment
 * inside Vitest, and the last one runs the module in plain Node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runUnderPlainNode } from "../test/plain-node";
import { apiUrlSetting } from "./api-url-setting";

// Stubs outlive a test unless undone; a leftover `VITE_E2E` of "1" could change what a later case
// reads.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("apiUrlSetting", () => {
  it.each([
    [
      "the build setting first",
      { VITE_API_URL: "https://a.example/api", ORVANTA_API_URL: "https://b.example/api" },
      "https://a.example/api",
    ],
    ["the Node setting without a build setting", { VITE_API_URL: "", ORVANTA_API_URL: "https://b.example/api" }, "https://b.example/api"],
    ["nothing when neither is set", { VITE_API_URL: "", ORVANTA_API_URL: "" }, undefined],
  ])("reads %s", (_name, env, expected) => {
    // `stubEnv` sets both `import.meta.env` and `process.env`, so one loop serves both names.
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    expect(apiUrlSetting()).toBe(expected);
  });

  it.each([
    ["a browser-test build takes the address its test handed in", "1", "http://127.0.0.1:9000/api"],
    ["a shipped build keeps its built address", "", "https://a.example/api"],
  ])("%s", (_name, e2e, expected) => {
    vi.stubEnv("VITE_API_URL", "https://a.example/api");
    vi.stubEnv("VITE_E2E", e2e);
    // Set in both cases, so `VITE_E2E` alone decides the result.
    vi.stubGlobal("orvantaE2eApiUrl", "http://127.0.0.1:9000/api");
    expect(apiUrlSetting()).toBe(expected);
  });
});

describe("apiUrlSetting under plain Node", () => {
  it("reads ORVANTA_API_URL where nothing fills in import.meta.env", async () => {
    // Vitest fills in `import.meta.env`, so the undefined branch needs plain Node, and the answer
    // comes back as printed text.
    const printed = await runUnderPlainNode(
      "src/platform/api-url-setting.ts",
      'import { apiUrlSetting } from "./module.mjs"; console.log(String(apiUrlSetting()));',
      { ORVANTA_API_URL: "https://b.example/api" },
    );
    expect(printed.trim()).toBe("https://b.example/api");
  });
});
