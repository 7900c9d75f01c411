import type { DateTime } from "../platform/date-time";
import { Collection } from "./collection";
import { CollectionFilter } from "./collection-filter";
import { CollectionSubscribed } from "./collection-subscribed";
import { MySymbol } from "./my-symbol";
import { type JsonMap, optString, reqDate, reqDouble, reqMapList } from "./readers";
import { Transaction } from "./transaction";
import { Watchlist } from "./watchlist";

/** The user's own records changed on other devices, with the server's counters for the user. */
export class SyncPull {
  constructor(
    readonly upsertUserSymbols: readonly MySymbol[],
    readonly upsertUserWatchlists: readonly Watchlist[],
    readonly upsertUserTransactions: readonly Transaction[],
    readonly upsertUserCollections: readonly Collection[],
    readonly upsertUserCollectionFilters: readonly CollectionFilter[],
    readonly upsertUserCollectionSubscriptions: readonly CollectionSubscribed[],
    readonly syncedDevices: number,
    readonly amountReferrals: number,
    readonly referralUserId: string | undefined,
    readonly timestamp: DateTime,
  ) {}

  /** Reads the "syncPull" object of the pull reply; every list and counter is required. */
  static fromJson(json: JsonMap): SyncPull {
    return new SyncPull(
      reqMapList(json, "upsertUserSymbols", MySymbol.fromJson),
      reqMapList(json, "upsertUserWatchlists", Watchlist.fromJson),
      reqMapList(json, "upsertUserTransactions", Transaction.fromJson),
      reqMapList(json, "upsertUserCollections", Collection.fromJson),
      reqMapList(json, "upsertUserCollectionFilters", CollectionFilter.fromJson),
      reqMapList(json, "upsertUserCollectionSubscriptions", CollectionSubscribed.fromJson),
      // Counted as integers; a fraction is cut off toward zero.
      Math.trunc(reqDouble(json, "syncedDevices")),
      Math.trunc(reqDouble(json, "amountReferrals")),
      optString(json, "referralUserId"),
      reqDate(json, "timestamp"),
    );
  }
}
