import { afterEach, describe, expect, it, vi } from "vitest";
import { apiUrlSetting } from "./api-url-setting";

afterEach(() => {
  vi.unstubAllEnvs();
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
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    expect(apiUrlSetting()).toBe(expected);
  });
});
