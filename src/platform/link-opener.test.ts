/*
 * Checks which addresses reach the launcher, with a host list and without one. Each case installs
 * a recorder as the launcher, then compares both the returned flag and what was recorded, so a
 * refused address must also never be handed on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { checkedUrl, openAnyHostLink, openLink, RecordingUrlLauncher, setUrlLauncher } from "./link-opener";

// The launcher is module state; null puts the browser's back so no recorder outlives its test.
afterEach(() => setUrlLauncher(null));

describe("openLink", () => {
  const hosts = ["www.reddit.com"];

  it.each([
    ["an https address of the host", "https://www.reddit.com/r/stocks/1", true],
    ["an http address of the host", "http://www.reddit.com/r/stocks/1", true],
    ["the host in capitals", "https://WWW.Reddit.com/r/x", true],
    ["another host", "https://evil.example/r/x", false],
    ["credentials before another host", "https://www.reddit.com@evil.example/x", false],
    ["credentials on the host itself", "https://user:pw@www.reddit.com/x", false],
    ["a look-alike subdomain", "https://www.reddit.com.evil.example/x", false],
    ["a script address", "javascript:alert(1)", false],
    ["a data address", "data:text/html,<b>x</b>", false],
    ["no address at all", "/r/stocks", false],
  ])("%s: opened %s", (_name, address, opens) => {
    const recorder = new RecordingUrlLauncher();
    setUrlLauncher(recorder.launch);
    expect(openLink(address, hosts)).toBe(opens);
    expect(recorder.opened.length).toBe(opens ? 1 : 0);
  });

  it("hands the launcher the parsed address", () => {
    const recorder = new RecordingUrlLauncher();
    setUrlLauncher(recorder.launch);
    openLink("https://www.reddit.com/r/a b", hosts);
    expect(recorder.opened).toEqual(["https://www.reddit.com/r/a%20b"]);
    // The host matches, but the protocol is neither https nor http.
    expect(checkedUrl("ftp://www.reddit.com/x", hosts)).toBeUndefined();
  });
});

describe("openAnyHostLink", () => {
  it.each([
    ["an https article", "https://news.example.com/a", true],
    ["an http article", "http://markets.example.org/a", true],
    ["credentials before the host", "https://user@news.example.com/a", false],
    ["a script address", "javascript:alert(1)", false],
    ["a relative path", "/articles/a", false],
  ])("%s: opened %s", (_name, address, opens) => {
    const recorder = new RecordingUrlLauncher();
    setUrlLauncher(recorder.launch);
    expect(openAnyHostLink(address)).toBe(opens);
    // Comparing with the raw text works because parsing leaves these addresses unchanged; a bare
    // host would gain a trailing slash.
    expect(recorder.opened).toEqual(opens ? [address] : []);
  });
});
