/*
 * Wraps the SQL engine in a recorder, calls the user-data repositories with marked values, then
 * searches every recorded statement for the marks. A value that reached the engine as a bound
 * argument leaves no trace in the texts, while one joined into the SQL would show its mark. The
 * recorder has to be installed before the database opens, and the plain factory is put back at the
 * end. Statements really run, so the calls depend on the rows that earlier ones wrote.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { nodeEngineFactory } from "../platform/sqlite/node/node-engine";
import { setSqlEngineFactory } from "../platform/sqlite/open";
import type { SqlEngine } from "../platform/sqlite/types";
import { MySymbol } from "./my-symbol";
import { SymbolProvider } from "./symbol-provider";
import { SyncTime } from "./sync-time";
import { SyncTimeProvider } from "./sync-time-provider";
import { Transaction } from "./transaction";
import { TransactionProvider } from "./transaction-provider";
import { Usage } from "./usage";
import { UsageProvider } from "./usage-provider";
import { Watchlist } from "./watchlist";
import { WatchlistProvider } from "./watchlist-provider";

// Every statement text the engine sees, to prove that no caller's value is pasted into SQL.
const texts: string[] = [];
/**
 * Serves twice: the recorder opens its real engines through it, and afterAll restores it as the
 * factory.
 */
const engines = nodeEngineFactory();
let log: ReturnType<typeof captureLog>;

beforeAll(() => {
  log = captureLog();
  // Each method notes only the SQL text and passes the arguments on unrecorded, so a properly
  // bound value cannot trip the final search.
  setSqlEngineFactory(async (name) => {
    const engine = await engines(name);
    const recording: SqlEngine = {
      all: (sql, args) => {
        texts.push(sql);
        return engine.all(sql, args);
      },
      run: (sql, args) => {
        texts.push(sql);
        return engine.run(sql, args);
      },
      // A batch holds several statements, so each one's text is added separately and the atomic
      // flag goes through unchanged.
      runMany: (statements, atomic) => {
        texts.push(...statements.map((s) => s.sql));
        return engine.runMany(statements, atomic);
      },
      rollback: (savepoint) => engine.rollback(savepoint),
      close: () => engine.close(),
    };
    return recording;
  });
  // Replaced only after the factory is set, so this database opens through the recorder.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: "user-data-sql.db" }));
});
afterAll(() => {
  setSqlEngineFactory(engines);
  log.stop();
});

// Marked values with a quote, as a crafted id or ticker would carry.
const W = "w'MARK1";
/**
 * Each value has its own number, so a text that fails the final check also tells which value was
 * pasted into it.
 */
const S = "s'MARK2";
const ID = "t'MARK3";
const ACTION = "a'MARK4";
const KEY = "k'MARK5";

describe("SQL texts of the user-data repositories", () => {
  it("carry none of the values callers pass", async () => {
    const symbols = new SymbolProvider();
    const watchlists = new WatchlistProvider();
    const transactions = new TransactionProvider();
    const watchlist = new Watchlist({ id: W, name: "n'MARK6", lastChange: DateTime.nowUtc() });
    const transaction = new Transaction({
      id: ID,
      watchlistId: W,
      symbol: S,
      date: DateTime.local(2021, 3, 4),
      change: 1,
      price: 2,
      feesPercent: 0,
      feesAmount: 0,
      feesCurrency: "c'MARK7",
      notes: "o'MARK8",
      lastChange: DateTime.nowUtc(),
    });
    await watchlists.insert(watchlist);
    await watchlists.update(watchlist);
    await watchlists.upsertBatch([watchlist]);
    await watchlists.exists(W);
    await watchlists.findWatchlist(W);
    await watchlists.getAllActive();
    await watchlists.delete(watchlist);
    await symbols.addSymbol(W, S);
    // The same call again, now with the entry already present, so the statements used in that case
    // are recorded too.
    await symbols.addSymbol(W, S);
    await symbols.setShares(W, S, 3);
    await symbols.setShareMode(W, S, "m'MARK9");
    await symbols.upsertBatch([new MySymbol(W, S, 1, "Simple")]);
    // The array is built before the loop starts, so all ten reads are already under way when the
    // first one is awaited. The loop only waits for them and lets a failure reach the test.
    for (const read of [
      symbols.getFirst(W),
      symbols.getAllForWatchlist(W),
      symbols.getAllSymbolsForWatchlist(W),
      symbols.getStocksByWatchlist(W),
      symbols.getShares(W),
      symbols.getSharesAndModeBySymbol(W, S),
      symbols.exists(S),
      symbols.existsOnOtherWatchlist(W, S),
      symbols.getAllWithoutInitialDataFromSymbols(),
      symbols.getAllWithoutInitialDataFromTransactions(),
    ]) {
      await read;
    }
    // The removals keep the entry's row: getChanged still returns S at the end of the test.
    await symbols.removeSymbol(W, S);
    await symbols.removeAllForWatchlist(W);
    await transactions.addTransaction(transaction);
    await transactions.editTransaction(transaction);
    await transactions.upsertBatch([transaction]);
    for (const read of [
      transactions.findAllNormalByWatchlist(W),
      transactions.findAllByCashByWatchlist(W),
      transactions.hasCashTransactions(W),
      transactions.findCashTransactions(W),
      transactions.findBySymbol(W, S),
      transactions.getTotalBySymbol(W, S),
      transactions.getHistoricTransactionsTotalMap(W),
    ]) {
      await read;
    }
    await transactions.removeTransaction(ID);
    await new SyncTimeProvider().upsert(new SyncTime(KEY, DateTime.nowUtc()));
    await new SyncTimeProvider().getAsMap();
    await new UsageProvider().add(ACTION);
    await new UsageProvider().findResumed();
    expect(new Usage(DateTime.nowUtc(), ACTION).action).toBe(ACTION);

    // Guards the next check, which would also pass on an empty list if the recorder were not in
    // use.
    expect(texts.length).toBeGreaterThan(40);
    // All marked values share "MARK", so one search covers them; comparing with an empty list
    // prints the offending SQL on failure.
    expect(texts.filter((sql) => sql.includes("MARK"))).toEqual([]);
    // The values did arrive, bound.
    expect((await symbols.getChanged("0000-01-01T00:00:00.000Z")).map((s) => s.symbol)).toEqual([S]);
  });
});
