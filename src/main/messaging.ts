import { Earning } from "../models/earning";
import { Rating } from "../models/rating";
import type { JsonMap } from "../models/readers";
import { parseIncomingLink } from "../modules/incoming-link";
import type { ScreenOpener } from "../modules/screen-routes";
import type { LinkService } from "../platform/link-service";
import { debugLog } from "../platform/log";
import type { PushMessage, PushMessaging } from "../platform/push-messaging";

/** What tapped messages and incoming links reach; the home shell passes the app's own. */
export interface MessagingDeps {
  readonly messaging: PushMessaging;
  /** Runs the action once start-up has finished (at once when it has). */
  executeIfInitialized(action: () => Promise<void>): void;
  readonly earnings: { upsertBatch(records: readonly Earning[]): Promise<void> };
  readonly ratings: { upsertBatch(records: readonly Rating[]): Promise<void> };
  readonly screens: ScreenOpener;
}

export interface DynamicLinkDeps {
  readonly links: LinkService;
  readonly linkHost: string;
  readonly screens: ScreenOpener;
  setReferralUserId(userId: string): Promise<void>;
}

function readRecord(text: string | undefined, what: string): JsonMap {
  if (text === undefined) throw new Error(`[push] The message carries no ${what}`);
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== "object" || Array.isArray(json)) throw new Error(`[push] The ${what} is no record`);
  return json as JsonMap;
}

/** Asks for permission, logs foreground messages and routes tapped ones; returns the unsubscriber. */
export async function initMessaging(deps: MessagingDeps): Promise<() => void> {
  await deps.messaging.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
  });
  const stopForeground = deps.messaging.onForegroundMessage((message) => {
    debugLog("Got a message whilst in the foreground!");
    debugLog(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification !== undefined) debugLog(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  });
  const stopOpened = deps.messaging.onMessageOpenedApp((message) => handleMessage(message, deps));
  return () => {
    stopForeground();
    stopOpened();
  };
}

/** Opens the screen of a tapped message once start-up has finished; the record is stored first. */
export function handleMessage(message: PushMessage, deps: MessagingDeps): void {
  const data = message.data;
  switch (data.type) {
    case "earning":
      deps.executeIfInitialized(async () => {
        const earning = Earning.fromJson(readRecord(data.earning, "earning"));
        // Without an id there is no screen to open, and a row keyed by nothing would be junk.
        if (earning.id === undefined) throw new Error("[push] The earning has no id");
        await deps.earnings.upsertBatch([earning]);
        deps.screens.openEarning(earning.id);
      });
      return;
    case "rating":
      deps.executeIfInitialized(async () => {
        const rating = Rating.fromJson(readRecord(data.rating, "rating"));
        if (rating.id === undefined || rating.symbol === undefined) throw new Error("[push] The rating has no id or symbol");
        await deps.ratings.upsertBatch([rating]);
        deps.screens.openRating(rating.id, rating.symbol);
      });
      return;
    case "price": {
      const symbol = data.symbol;
      if (symbol === undefined || symbol === "") return;
      deps.executeIfInitialized(async () => deps.screens.openCompany(symbol));
      return;
    }
    default:
      return;
  }
}

/** Follows links that reach the running app; returns the unsubscriber. */
export function initDynamicLink(deps: DynamicLinkDeps): () => void {
  return deps.links.onLink(
    (link) => {
      const parsed = parseIncomingLink(link, deps.linkHost);
      if (parsed === undefined) {
        debugLog("[links] Ignored a link that is neither an invitation nor an earnings link");
        return;
      }
      if (parsed.kind === "earnings") {
        debugLog(`${parsed.id}`);
        deps.screens.openEarning(parsed.id);
        return;
      }
      deps.setReferralUserId(parsed.userId).catch((error: unknown) => {
        debugLog(`[links] Following the invitation failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
    (error) => {
      debugLog("onLinkError");
      debugLog(error instanceof Error ? error.message : String(error));
    },
  );
}
