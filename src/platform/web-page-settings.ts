// The product's pages when the build names none.
const DEFAULT_WEB_SITE = "https://orvanta.app";
const DEFAULT_SOCIAL_MEDIA_PAGE = "https://x.com/orvantaapp";

type Env = Record<string, string | undefined>;

function fromNode(name: string): string | undefined {
  return typeof process === "undefined" ? undefined : process.env?.[name] || undefined;
}

/**
 * The build setting that names the product's web site, whose "/terms" and "/privacy" the
 * settings open: `VITE_WEB_SITE` in the browser build, `ORVANTA_WEB_SITE` in Node.
 */
export function webSiteSetting(): string {
  // Written out literally so the bundler can replace it.
  return (import.meta as { env?: Env }).env?.VITE_WEB_SITE || fromNode("ORVANTA_WEB_SITE") || DEFAULT_WEB_SITE;
}

/** The build setting that names the product's social-media page: `VITE_SOCIAL_MEDIA_PAGE` or `ORVANTA_SOCIAL_MEDIA_PAGE`. */
export function socialMediaPageSetting(): string {
  return (import.meta as { env?: Env }).env?.VITE_SOCIAL_MEDIA_PAGE || fromNode("ORVANTA_SOCIAL_MEDIA_PAGE") || DEFAULT_SOCIAL_MEDIA_PAGE;
}
