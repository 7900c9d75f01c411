/*
 * Turns a push message into stored data and an open screen. `initMessaging` subscribes to the
 * messaging service and passes tapped messages to `handleMessage`, which picks a branch by
 * `data.type` and checks the payload at once. Only a payload that passes is handed to
 * `whenInitialized`; that later action stores the record, if there is one, and then opens the
 * screen. The readers answer undefined for bad input instead of throwing, so a malformed message
 * ends in a log line and `false`.
 */
import { Earning } from "../models/earning";
import { EarningProvider } from "../models/earning-provider";
import { Rating } from "../models/rating";
import { RatingProvider } from "../models/rating-provider";
import type { JsonMap } from "../models/readers";
import { debugLog } from "../platform/log";
import type { PushMessage, PushMessaging } from "../platform/push-messaging";
import { platformServices } from "../platform/services";
import { appBloc } from "../state/app/app-bloc";
import { ExecuteIfInitialized } from "../state/app/app-event";
import { type ScreenOpener, ScreenRoutes } from "./screen-routes";

export interface PushMessageDeps {
  readonly messaging: PushMessaging;
  /**
   * Narrowed to the one method the handler calls, so a test can pass a small object in place of a
   * whole provider.
   */
  readonly earnings: Pick<EarningProvider, "upsertBatch">;
  readonly ratings: Pick<RatingProvider, "upsertBatch">;
  /**
   * By default this is `ScreenRoutes`, which keeps a request until an opener is registered. A
   * tapped message may therefore wait twice: for start-up, then for the home shell.
   */
  readonly screens: ScreenOpener;
  /** Runs an action once start-up has finished. */
  readonly whenInitialized: (action: () => void | Promise<void>) => void;
}

/**
 * Evaluated when a caller leaves out `deps`, not when the module loads, so the platform services
 * are looked up at the time of the call.
 */
function defaultDeps(): PushMessageDeps {
  return {
    messaging: platformServices().pushMessaging,
    earnings: new EarningProvider(),
    ratings: new RatingProvider(),
    screens: ScreenRoutes.instance,
    whenInitialized: (action) => appBloc.add(new ExecuteIfInitialized(action)),
  };
}

// Letters and digits with the joiners that listed symbols use ("BRK.B", "BTC-USD"); the
// same characters a push topic allows, so any followed stock passes.
const SYMBOL = /^[A-Za-z0-9][A-Za-z0-9.-]{0,19}$/;

/**
 * Accepts 1 to 20 characters, the first a letter or digit: "BRK.B" passes, while "../settings"
 * fails on its leading dot. The pattern is anchored at both ends, so a valid part inside a longer
 * text is not enough. As a type guard it also rules out undefined for the caller.
 */
export function isPlausibleSymbol(text: string | undefined): text is string {
  return text !== undefined && SYMBOL.test(text);
}

function jsonObject(text: string | undefined): JsonMap | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` gives "object" for null and for arrays as well, so both are excluded by hand:
    // "null" and "[1]" are valid JSON but no record. The field values are still unchecked after
    // the cast.
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored earning needs its key and symbol; anything less is no earning to store. */
export function readPushedEarning(text: string | undefined): (Earning & { readonly id: number }) | undefined {
  const json = jsonObject(text);
  if (json === undefined) return undefined;
  try {
    // Whatever `fromJson` throws over a missing or unreadable field is caught below and becomes
    // undefined, the same answer as for text that is no JSON.
    const earning = Earning.fromJson(json);
    const { id, exchange, symbol } = earning;
    // A safe integer is required because larger ids lose precision in a JavaScript number, so two
    // different ids could become the same one. Fractions are refused by the same test.
    if (id === undefined || !Number.isSafeInteger(id) || exchange === undefined || !isPlausibleSymbol(symbol)) return undefined;
    // The checks above narrowed the destructured constants, not the object itself, so the cast
    // carries the result over to the type.
    return earning as Earning & { readonly id: number };
  } catch {
    return undefined;
  }
}

/**
 * Follows the same steps as `readPushedEarning`, but its type also promises a symbol, because
 * `openRating` needs one besides the id.
 */
export function readPushedRating(text: string | undefined): (Rating & { readonly id: number; readonly symbol: string }) | undefined {
  const json = jsonObject(text);
  if (json === undefined) return undefined;
  try {
    const rating = Rating.fromJson(json);
    const { id, exchange, symbol } = rating;
    if (id === undefined || !Number.isSafeInteger(id) || exchange === undefined || !isPlausibleSymbol(symbol)) return undefined;
    return rating as Rating & { readonly id: number; readonly symbol: string };
  } catch {
    return undefined;
  }
}

/**
 * A tapped message opens its screen once start-up is done; a malformed one does nothing.
 * Answers whether the message was acted on.
 */
export function handleMessage(message: PushMessage, deps: PushMessageDeps = defaultDeps()): boolean {
  const { data } = message;
  switch (data.type) {
    case "earning": {
      const earning = readPushedEarning(data.earning);
      if (earning === undefined) return ignored("earning");
      // Stored before its screen opens, with the same upsert as a download.
      deps.whenInitialized(async () => {
        // Awaited so that the screen finds the record. If the upsert rejects, the next line is not
        // reached and no screen opens.
        await deps.earnings.upsertBatch([earning]);
        deps.screens.openEarning(earning.id);
      });
      // Means accepted and handed over; the store and the screen may still be waiting for
      // start-up.
      return true;
    }
    case "rating": {
      const rating = readPushedRating(data.rating);
      if (rating === undefined) return ignored("rating");
      deps.whenInitialized(async () => {
        await deps.ratings.upsertBatch([rating]);
        deps.screens.openRating(rating.id, rating.symbol);
      });
      return true;
    }
    case "price": {
      // Kept in a constant so that the guard's narrowing to string still holds inside the callback
      // below.
      const symbol = data.symbol;
      if (!isPlausibleSymbol(symbol)) return ignored("price");
      deps.whenInitialized(() => deps.screens.openCompany(symbol));
      return true;
    }
    default:
      // Unknown and missing types come here and are passed over without a log line.
      return false;
  }
}

/**
 * The literal return type `false` lets the branches above log and leave in a single `return`.
 */
function ignored(type: string): false {
  debugLog(`[push] Ignored a "${type}" message that is not well formed`);
  return false;
}

/** Asks for permission, logs foreground messages and routes tapped ones; returns the unsubscriber. */
export async function initMessaging(deps: PushMessageDeps = defaultDeps()): Promise<() => void> {
  // Awaited before the listeners are added, so a rejected request leaves none behind. The answer
  // itself is not read: the listeners are added whatever the user chose.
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
    if (message.notification !== undefined) {
      debugLog(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
  });
  // Passes on the same `deps`, so tapped messages use the providers created once for this call.
  // The boolean answer is not used here.
  const stopOpened = deps.messaging.onMessageOpenedApp((message) => handleMessage(message, deps));
  return () => {
    stopForeground();
    stopOpened();
  };
}
