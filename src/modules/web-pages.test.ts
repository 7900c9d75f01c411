import { afterEach, describe, expect, it } from "vitest";
import { setUrlLauncher } from "../platform/link-opener";
import { openWebPage, webPages } from "./web-pages";

afterEach(() => setUrlLauncher(null));

describe("web pages", () => {
  it.each([
    ["https://orvanta.app", "https://orvanta.app/terms", "https://orvanta.app/privacy"],
    ["https://example.com/app/", "https://example.com/app/terms", "https://example.com/app/privacy"],
  ])("the site %s gives its terms and privacy pages", (site, terms, privacy) => {
    const pages = webPages(site, "https://social.example/orvanta");
    expect([pages.terms.href, pages.privacy.href, pages.socialMedia.href]).toEqual([terms, privacy, "https://social.example/orvanta"]);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["plain http", "http://orvanta.app"],
    ["credentials", "https://me:secret@orvanta.app"],
    ["no address", "orvanta.app"],
  ])("refuses %s at start-up", (_case, address) => {
    expect(() => webPages(address, "https://social.example")).toThrow(/web site/);
    expect(() => webPages("https://orvanta.app", address)).toThrow(/social-media page/);
  });

  it("opens a page through the opener with its own host as the expected one", () => {
    const opened: string[] = [];
    setUrlLauncher((url) => opened.push(url));
    expect(openWebPage(webPages("https://orvanta.app").terms)).toBe(true);
    expect(opened).toEqual(["https://orvanta.app/terms"]);
  });
});
