import { openLink } from "../platform/link-opener";
import { socialMediaPageSetting, webSiteSetting } from "../platform/web-page-settings";

/** A configured address, refused unless it is a plain https address. */
export function checkWebPage(name: string, text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`[links] The ${name} address "${text}" is not an address`);
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") {
    throw new Error(`[links] The ${name} address "${text}" must be a plain https address`);
  }
  return url;
}

function pageUnder(site: URL, path: string): URL {
  return new URL(`${site.pathname.replace(/\/$/, "")}${path}`, site.origin);
}

/** The product's pages the settings open, from the build settings. */
export interface WebPages {
  readonly terms: URL;
  readonly privacy: URL;
  readonly socialMedia: URL;
}

/** Reads and checks the settings; start-up calls it so a bad build fails before any tap. */
export function webPages(site = webSiteSetting(), socialMedia = socialMediaPageSetting()): WebPages {
  const base = checkWebPage("web site", site);
  return {
    terms: pageUnder(base, "/terms"),
    privacy: pageUnder(base, "/privacy"),
    socialMedia: checkWebPage("social-media page", socialMedia),
  };
}

/** Opens one of the product's pages through the one opener, expecting its own host. */
export function openWebPage(page: URL): boolean {
  return openLink(page.href, [page.hostname]);
}
