import { checkedUrl, openLink } from "../../platform/link-opener";

export const REDDIT_ORIGIN = "https://www.reddit.com";
export const REDDIT_HOSTS: readonly string[] = ["www.reddit.com"];

/**
 * The post's address on the Reddit site, or none. The permalink comes from the server and is
 * glued to the site's address, so only a path ("/r/…") is taken: "@evil.example/x" or
 * "//evil.example" would otherwise name another host.
 */
export function redditPostUrl(permalink: string): string | undefined {
  if (!permalink.startsWith("/") || permalink.startsWith("//") || permalink.startsWith("/\\")) return undefined;
  const url = checkedUrl(`${REDDIT_ORIGIN}${permalink}`, REDDIT_HOSTS);
  return url !== undefined && url.protocol === "https:" && url.origin === REDDIT_ORIGIN ? url.href : undefined;
}

/** Opens the post in the browser; a permalink that is no path opens nothing. */
export function openRedditPost(permalink: string): boolean {
  const url = redditPostUrl(permalink);
  return url === undefined ? false : openLink(url, REDDIT_HOSTS);
}

/** A picture address the card may load: https only. */
export function httpsImageUrl(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "https:" && url.username === "" && url.password === "" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
