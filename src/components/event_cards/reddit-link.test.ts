/*
 * Checks which permalinks and picture addresses are accepted, and that opening a post hands the
 * launcher exactly the built address. A recording launcher takes the place of the real one, so no
 * browser is needed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingUrlLauncher, setUrlLauncher } from "../../platform/link-opener";
import { httpsImageUrl, openRedditPost, redditPostUrl } from "./reddit-link";

// The launcher is shared by the whole module, so a recorder left in place would carry over into
// the next test.
afterEach(() => setUrlLauncher(null));

describe("Reddit post addresses", () => {
  // Each refused row would change the host or port if simply appended. A leading "@", for example,
  // turns the site's name into a user name and the text after it into the host.
  it.each([
    ["a path on the site", "/r/stocks/comments/abc/title/", "https://www.reddit.com/r/stocks/comments/abc/title/"],
    ["a path with a query", "/r/x?ref=1", "https://www.reddit.com/r/x?ref=1"],
    ["credentials naming another host", "@evil.example", undefined],
    ["credentials with a path", "@evil.example/r/x", undefined],
    ["a protocol-relative address", "//evil.example/x", undefined],
    ["a backslash that browsers read as a slash", "/\\evil.example/x", undefined],
    ["a full address", "https://evil.example/x", undefined],
    ["a port after the host", ":8080/x", undefined],
    ["an empty permalink", "", undefined],
  ])("%s", (_name, permalink, expected) => {
    expect(redditPostUrl(permalink)).toBe(expected);
  });

  it("opens a good post through the opener and nothing for a bad permalink", () => {
    const recorder = new RecordingUrlLauncher();
    setUrlLauncher(recorder.launch);
    expect(openRedditPost("@evil.example")).toBe(false);
    expect(openRedditPost("/r/stocks/1")).toBe(true);
    // Comparing the whole list also proves that the refused permalink never reached the launcher.
    expect(recorder.opened).toEqual(["https://www.reddit.com/r/stocks/1"]);
  });

  // The script address parses as a URL and fails on its protocol, while the one without a scheme
  // makes the URL constructor throw; both must end as undefined.
  it.each([
    ["https", "https://preview.redd.it/a.png?w=1", "https://preview.redd.it/a.png?w=1"],
    ["http", "http://preview.redd.it/a.png", undefined],
    ["a script", "javascript:alert(1)", undefined],
    ["credentials", "https://u:p@preview.redd.it/a.png", undefined],
    ["no text", undefined, undefined],
    ["not an address", "preview.redd.it/a.png", undefined],
  ])("a picture address of %s", (_name, address, expected) => {
    expect(httpsImageUrl(address)).toBe(expected);
  });
});
