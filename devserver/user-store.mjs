// Pushed user data, kept in the stand-in's own SQLite file so that two app instances with one
// user id see each other's changes, also across restarts of the stand-in.
import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

/** The six kinds of user rows: push argument, pull member, and how a row is keyed. */
export const USER_KINDS = [
  { kind: "symbols", push: "userSymbols", pull: "upsertUserSymbols", key: (row) => [row.watchlistId, row.symbol] },
  { kind: "watchlists", push: "userWatchlists", pull: "upsertUserWatchlists", key: (row) => [row.id] },
  { kind: "transactions", push: "userTransactions", pull: "upsertUserTransactions", key: (row) => [row.id] },
  { kind: "collections", push: "userCollections", pull: "upsertUserCollections", key: (row) => [row.id] },
  { kind: "collection_filters", push: "userCollectionFilters", pull: "upsertUserCollectionFilters", key: (row) => [row.id] },
  {
    kind: "collection_subscriptions",
    push: "userCollectionSubscriptions",
    pull: "upsertUserCollectionSubscriptions",
    key: (row) => [row.id],
  },
];

const instant = (text) => (typeof text === "string" ? Date.parse(text) : Number.NaN);

export const USER_DB_FILE = "devserver-users.db";

/** Opens (creating when needed) the user store; without a directory it lives in memory. */
export function openUserStore(dataDir) {
  let file = ":memory:";
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, USER_DB_FILE);
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (user_id TEXT PRIMARY KEY NOT NULL, referral_user_id TEXT);
    CREATE TABLE IF NOT EXISTS devices (
      user_id TEXT NOT NULL, device_id TEXT NOT NULL, platform TEXT, app_version TEXT, last_push TEXT NOT NULL,
      PRIMARY KEY (user_id, device_id));
    CREATE TABLE IF NOT EXISTS records (
      user_id TEXT NOT NULL, kind TEXT NOT NULL, record_key TEXT NOT NULL, body TEXT NOT NULL, changed_at TEXT NOT NULL,
      PRIMARY KEY (user_id, kind, record_key));
    CREATE INDEX IF NOT EXISTS records_changed ON records (user_id, changed_at);
  `);

  const upsertUser = db.prepare("INSERT INTO users (user_id, referral_user_id) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING");
  const setReferral = db.prepare("UPDATE users SET referral_user_id = ? WHERE user_id = ? AND referral_user_id IS NULL");
  const upsertDevice = db.prepare(
    "INSERT OR REPLACE INTO devices (user_id, device_id, platform, app_version, last_push) VALUES (?, ?, ?, ?, ?)",
  );
  const upsertRecord = db.prepare("INSERT OR REPLACE INTO records (user_id, kind, record_key, body, changed_at) VALUES (?, ?, ?, ?, ?)");
  const changedRecords = db.prepare(
    "SELECT kind, body FROM records WHERE user_id = ? AND (? IS NULL OR changed_at > ?) ORDER BY changed_at, rowid",
  );
  const countDevices = db.prepare("SELECT count(*) AS n FROM devices WHERE user_id = ?");
  const countReferrals = db.prepare("SELECT count(*) AS n FROM users WHERE referral_user_id = ?");
  const referralOf = db.prepare("SELECT referral_user_id AS id FROM users WHERE user_id = ?");

  const push = db.transaction((push, changedAt) => {
    upsertUser.run(push.userId, null);
    if (push.referralUserId && push.referralUserId !== push.userId) setReferral.run(push.referralUserId, push.userId);
    if (push.deviceId) upsertDevice.run(push.userId, push.deviceId, push.platform ?? null, push.appVersion ?? null, changedAt);
    for (const { kind, push: member, key } of USER_KINDS) {
      for (const row of push[member] ?? []) {
        if (row === null) continue;
        upsertRecord.run(push.userId, kind, JSON.stringify(key(row)), JSON.stringify(row), changedAt);
      }
    }
  });

  const transactionsOf = db.prepare("SELECT body FROM records WHERE user_id = ? AND kind = 'transactions'");
  const symbolOf = db.prepare("SELECT body FROM records WHERE user_id = ? AND kind = 'symbols' AND record_key = ?");
  const importRows = db.transaction((userId, watchlistId, rows, changedAt, newId) => {
    upsertUser.run(userId, null);
    const sameTrade = (a, b) =>
      a.symbol === b.symbol && instant(a.date) === instant(b.date) && a.price === b.price && a.change === b.change;
    // Only rows stored before the import count as duplicates: equal rows of one file are all trades.
    const stored = transactionsOf
      .all(userId)
      .map(({ body }) => JSON.parse(body))
      .filter((row) => row.watchlistId === watchlistId && row.isDeleted !== true);
    const symbols = new Set();
    let added = 0;
    for (const row of rows) {
      // A transaction names a stock; a row without one has nothing to hold.
      if (row === null || !row.symbol) continue;
      symbols.add(row.symbol);
      const candidate = {
        id: newId(),
        watchlistId,
        symbol: row.symbol,
        date: row.date,
        change: row.change,
        price: row.price,
        toCash: false,
        feesPercent: 0,
        feesAmount: 0,
        feesCurrency: "",
        notes: "",
        isDeleted: false,
      };
      if (stored.some((existing) => sameTrade(existing, candidate))) continue;
      upsertRecord.run(userId, "transactions", JSON.stringify([candidate.id]), JSON.stringify(candidate), changedAt);
      added += 1;
    }
    // The imported stocks are held through their transactions: each is put on the watchlist,
    // and one held by a share count that was never entered counts its transactions from now on.
    for (const symbol of symbols) {
      if (symbol.startsWith("CASH_")) continue;
      const key = JSON.stringify([watchlistId, symbol]);
      const body = symbolOf.get(userId, key)?.body;
      const current = body === undefined ? undefined : JSON.parse(body);
      const live = current !== undefined && current.isDeleted !== true;
      if (live && (current.shareMode !== "Simple" || current.shares)) continue;
      const entry = { watchlistId, symbol, shares: live ? (current.shares ?? null) : null, shareMode: "Transactions", isDeleted: false };
      upsertRecord.run(userId, "symbols", key, JSON.stringify(entry), changedAt);
    }
    return added;
  });

  return {
    /**
     * Adds imported rows as new transactions of one watchlist, each unless a live transaction
     * stored there before has the same symbol, date, price and quantity, and puts their stocks
     * on the watchlist in Transactions mode; returns how many transactions were added.
     */
    importTransactions(userId, watchlistId, rows, changedAt, newId) {
      return importRows(userId, watchlistId, rows ?? [], changedAt, newId);
    },
    /** Stores one push; every row gets the push's server time as its change time. */
    push(values, changedAt) {
      push(values, changedAt);
    },
    /** The user's rows changed after `since` (an ISO "Z" text), or all of them. */
    pull(userId, since) {
      const result = Object.fromEntries(USER_KINDS.map(({ pull }) => [pull, []]));
      const byKind = new Map(USER_KINDS.map((k) => [k.kind, k.pull]));
      for (const { kind, body } of changedRecords.all(userId, since, since)) {
        result[byKind.get(kind)].push(JSON.parse(body));
      }
      return {
        ...result,
        syncedDevices: countDevices.get(userId).n,
        amountReferrals: countReferrals.get(userId).n,
        referralUserId: referralOf.get(userId)?.id ?? null,
      };
    },
    close() {
      db.close();
    },
  };
}
