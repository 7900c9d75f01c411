import { isUuid } from "../platform/uuid";

/** What a well-formed incoming link asks for. */
export type IncomingLink = { readonly kind: "earnings"; readonly id: number } | { readonly kind: "invitation"; readonly userId: string };

// Earnings ids are positive integers the server hands out; 15 digits stay exact in a double.
const EARNINGS_ID = /^[1-9][0-9]{0,14}$/;

/**
 * Reads a link that reached the app. Only links of the app's own host over https count: the
 * path "/earnings/<id>" with an integer id, or "/user/<user id>" with a UUID. Anything else is
 * none, so a stray or forged link never becomes an inviter id or a screen.
 */
export function parseIncomingLink(link: string, linkHost: string): IncomingLink | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.hostname.toLowerCase() !== linkHost.toLowerCase()) return undefined;
  if (url.username !== "" || url.password !== "") return undefined;
  const segments = url.pathname.split("/").filter((segment) => segment !== "");
  if (segments.length !== 2) return undefined;
  const [first, last] = segments as [string, string];
  if (first === "earnings") {
    return EARNINGS_ID.test(last) ? { kind: "earnings", id: Number(last) } : undefined;
  }
  if (first === "user") {
    // User ids are kept and compared in lower case, as the app makes them.
    const userId = last.toLowerCase();
    return isUuid(userId) ? { kind: "invitation", userId } : undefined;
  }
  return undefined;
}
