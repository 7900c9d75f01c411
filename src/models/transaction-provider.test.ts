/*
 * Runs the transaction provider's queries and writes against a database that is replaced before
 * each test, with the clock held at one instant. Tests insert records through the provider, then
 * compare what its lists, totals and change queries return, or read the stored row directly where
 * the record hides a column. Most fixtures put rows that must be left out next to rows that must
 * be found, so a lost filter shows up as an extra id or a wrong sum. The last groups follow
 * writes, pulled entries and rollback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime, parseDay } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { Transaction, type TransactionFields } from "./transaction";
import { TransactionProvider } from "./transaction-provider";

/**
 * Shared by all tests although the database changes under it, so the provider has to look up the
 * current database on each call.
 */
const provider = new TransactionProvider();
/**
 * Months count from 0 in Date.UTC, so this is noon on 5 March 2024, the change time expected from
 * a removal.
 */
const T0 = Date.UTC(2024, 2, 5, 12, 0, 0, 0);
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  setClock(new FakeClock(T0));
  // The random name gives each test its own database, so ids such as "t1" can be reused without
  // colliding.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `transactions-${Math.random().toString(36).slice(2)}.db` }));
});
afterEach(() => {
  setClock(null);
  log.stop();
});

/**
 * A function rather than a stored value, because the instance is replaced before each test.
 */
const db = () => MyDatabase.instance.getDatabase();

/**
 * The change time is fixed at 1 January 2024, earlier than the fake clock, so a later stamp can be
 * told apart from it. `fields` is spread last and overrides any default; `toCash` and `isDeleted`
 * are absent unless given and are stored as 0.
 */
function tx(id: string, symbol: string, day: string, change: number, fields: Partial<TransactionFields> = {}): Transaction {
  return new Transaction({
    id,
    watchlistId: "w1",
    symbol,
    date: parseDay(day),
    change,
    price: 10,
    feesPercent: 0,
    feesAmount: 0,
    feesCurrency: "",
    notes: "",
    lastChange: DateTime.utc(2024, 1, 1),
    ...fields,
  });
}

/**
 * Inserts one at a time, so a rejected insert stops the rest and reaches the caller.
 */
async function add(...transactions: Transaction[]) {
  for (const t of transactions) await provider.addTransaction(t);
}

const ids = (list: Transaction[]) => list.map((t) => t.id);
/**
 * For queries without an ORDER BY, whose row order is not promised.
 */
const sortedIds = (list: Transaction[]) => ids(list).sort();

describe("lists of a watchlist", () => {
  // Runs after the outer beforeEach, so these rows go into the new database.
  beforeEach(async () => {
    const database = await db();
    // AAPL is followed on both watchlists: a join on the symbol alone would return "a1" and "a2"
    // twice.
    await database.execute("INSERT INTO Symbols (watchlist_id, symbol) VALUES ('w1', 'AAPL'), ('w1', 'MSFT'), ('w2', 'AAPL')");
    // A symbol no longer followed: its transaction "g1" is live, yet must stay out of the normal
    // list.
    await database.execute("INSERT INTO Symbols (watchlist_id, symbol, is_deleted) VALUES ('w1', 'GONE', 1)");
    await add(
      tx("a1", "AAPL", "2021-01-05", 10, { toCash: true }),
      tx("a2", "AAPL", "2021-02-01", -3),
      tx("m1", "MSFT", "2021-01-07", 2),
      tx("g1", "GONE", "2021-01-08", 1),
      tx("d1", "AAPL", "2021-01-09", 1, { isDeleted: true }),
      tx("c1", "CASH_USD", "2021-01-05", 1, { price: 1000 }),
      tx("c2", "CASH_EUR", "2021-03-01", -1, { price: 250 }),
      tx("c3", "CASH_USD", "2021-01-05", -1, { price: 5, isDeleted: true }),
      tx("x1", "CASHX", "2021-01-10", 4),
      tx("x2", "cash_usd", "2021-01-11", 4),
      tx("o1", "AAPL", "2021-01-05", 1, { watchlistId: "w2" }),
      tx("o2", "CASH_USD", "2021-01-05", 1, { watchlistId: "w2" }),
    );
  });

  it("findAllNormalByWatchlist gives the live transactions of followed symbols with their own columns", async () => {
    const normal = await provider.findAllNormalByWatchlist("w1");
    expect(sortedIds(normal)).toEqual(["a1", "a2", "m1"]);
    const first = normal.find((t) => t.id === "a1");
    // The row reader skips `last_change`, hence the undefined, and turns the stored 0 of
    // `is_deleted` into false. Spreading compares plain fields instead of class instances.
    expect({ ...first }).toEqual({ ...tx("a1", "AAPL", "2021-01-05", 10, { toCash: true, isDeleted: false }), lastChange: undefined });
  });

  it("findAllByCashByWatchlist gives only the live movements whose symbol begins with CASH_", async () => {
    // "x1" and "x2" are the near misses, "c3" is deleted and "o2" belongs to the other watchlist.
    expect(sortedIds(await provider.findAllByCashByWatchlist("w1"))).toEqual(["c1", "c2"]);
  });

  it("findCashTransactions adds the share transactions marked to cash, newest day first and ties by id descending", async () => {
    await add(tx("c0", "CASH_USD", "2021-01-05", 1));
    // "c1", "c0" and "a1" share 5 January, so only the id orders them; "a2" is absent because it
    // is not marked to cash.
    expect(ids(await provider.findCashTransactions("w1"))).toEqual(["c2", "c1", "c0", "a1"]);
  });

  it("findBySymbol lists the symbol's live transactions, newest first and ties by id descending", async () => {
    await add(tx("a0", "AAPL", "2021-02-01", 1));
    expect(ids(await provider.findBySymbol("w1", "AAPL"))).toEqual(["a2", "a0", "a1"]);
  });

  it.each([
    ["a cash movement", [tx("n1", "CASH_USD", "2021-01-05", 1)], true],
    ["a share transaction to cash", [tx("n1", "AAPL", "2021-01-05", 1, { toCash: true })], true],
    ["a ticker that only looks like cash", [tx("n1", "CASHX", "2021-01-05", 1), tx("n2", "Cash_USD", "2021-01-05", 1)], false],
    ["a deleted cash movement", [tx("n1", "CASH_USD", "2021-01-05", 1, { isDeleted: true })], false],
    ["nothing", [], false],
  ])("hasCashTransactions with %s is %j", async (_name, transactions, expected) => {
    // Moved to "w3", which the fixture leaves empty; "w1" already holds cash rows and would answer
    // true in every case.
    await add(...transactions.map((t) => t.copyWith({ watchlistId: "w3" })));
    expect(await provider.hasCashTransactions("w3")).toBe(expected);
  });

  it("gives empty lists for a watchlist without transactions", async () => {
    expect(await provider.findAllNormalByWatchlist("none")).toEqual([]);
    expect(await provider.findCashTransactions("none")).toEqual([]);
  });
});

describe("getTotalBySymbol", () => {
  it.each([
    ["no transactions", [], 0],
    ["buys of 10 and 5 and a sale of 15", [10, 5, -15], 0],
    ["fractional trades that cancel out", [0.1, 0.2, -0.3], 0],
    ["a buy and a partial sale", [2.5, -1], 1.5],
  ])("with %s", async (_name, changes, total) => {
    // The index makes the ids unique within a case. With no changes nothing is inserted, the
    // grouped query returns no row and the provider falls back to 0.
    await add(...changes.map((change, i) => tx(`t${i}`, "AAPL", "2021-01-05", change)));
    // `toBe` allows no tolerance: unrounded, 0.1 + 0.2 - 0.3 leaves about 5.5e-17 and would fail.
    expect(await provider.getTotalBySymbol("w1", "AAPL")).toBe(total);
  });

  it("counts a future day and leaves out deleted transactions, other symbols and other watchlists", async () => {
    // Each row to be left out carries 100, so letting one in would give 104 instead of 4.
    await add(
      tx("t1", "AAPL", "2099-01-01", 4),
      tx("t2", "AAPL", "2021-01-05", 100, { isDeleted: true }),
      tx("t3", "MSFT", "2021-01-05", 100),
      tx("t4", "AAPL", "2021-01-05", 100, { watchlistId: "w2" }),
    );
    expect(await provider.getTotalBySymbol("w1", "AAPL")).toBe(4);
  });
});

describe("getHistoricTransactionsTotalMap", () => {
  // Reads the history either directly or through the executor of an open transaction, and flattens
  // the map into plain day, total and zone entries that can be compared.
  const history = async (txn?: boolean) => {
    const map = txn
      ? await (await db()).transaction((t) => provider.getHistoricTransactionsTotalMap("w1", t))
      : await provider.getHistoricTransactionsTotalMap("w1");
    return Object.fromEntries([...map].map(([symbol, list]) => [symbol, list.map((p) => [p.date.toDayText(), p.total, p.date.isUtc])]));
  };

  it("runs the total per symbol and day, each symbol from its own first change", async () => {
    await add(
      tx("a1", "AAPL", "2021-01-05", 10),
      tx("a2", "AAPL", "2021-01-05", 5),
      tx("a3", "AAPL", "2021-02-01", -3),
      tx("a4", "AAPL", "2021-01-20", 100, { isDeleted: true }),
      tx("c1", "CASH_USD", "2021-01-03", 1, { price: 500 }),
      tx("m1", "MSFT", "2099-06-01", 2),
      tx("o1", "AAPL", "2021-01-01", 7, { watchlistId: "w2" }),
    );
    // AAPL holds 10 + 5 = 15 after its first day and 15 - 3 = 12 after the second; the deleted 100
    // adds no day. MSFT starts again from 0, so it shows 2 and not a sum carried over from the
    // symbols before it. The cash total is the change of 1, not the 500.
    const expected = {
      AAPL: [
        ["2021-01-05", 15, false],
        ["2021-02-01", 12, false],
      ],
      CASH_USD: [["2021-01-03", 1, false]],
      MSFT: [["2099-06-01", 2, false]],
    };
    expect(await history()).toEqual(expected);
    expect(await history(true)).toEqual(expected);
  });

  it("gives an empty map for a watchlist without live transactions", async () => {
    await add(tx("a1", "AAPL", "2021-01-05", 10, { isDeleted: true }));
    expect((await provider.getHistoricTransactionsTotalMap("w1")).size).toBe(0);
  });

  it("dates each total at local midnight of its day", async () => {
    // Clocks in Berlin went forward on this date, after midnight, so the day's start and its later
    // hours have different offsets there.
    await add(tx("a1", "AAPL", "2021-03-28", 1));
    const [point] = (await provider.getHistoricTransactionsTotalMap("w1")).get("AAPL") ?? [];
    expect(point?.date.equals(DateTime.local(2021, 3, 28))).toBe(true);
  });
});

describe("writes", () => {
  // Reads the raw row, deleted ones included, with the `last_change` that the provider's records
  // leave out.
  const row = async (id: string) => (await (await db()).rawQuery("SELECT * FROM Transactions WHERE id = ?", [id]))[0];

  it("addTransaction writes every column and fails on an existing id without writing", async () => {
    await add(tx("t1", "AAPL", "2021-01-05", 10, { notes: "first" }));
    await expect(add(tx("t1", "AAPL", "2021-01-05", 99))).rejects.toThrow(/UNIQUE|PRIMARY/i);
    // The values are still those of the first insert: the second, with 99, neither replaced nor
    // merged into the row.
    expect(await row("t1")).toMatchObject({ change: 10, notes: "first", date: "2021-01-05", last_change: "2024-01-01T00:00:00.000Z" });
  });

  it("editTransaction rewrites every column of its id; an unknown id changes nothing", async () => {
    await add(tx("t1", "AAPL", "2021-01-05", 10), tx("t2", "AAPL", "2021-01-05", 10));
    const edited = tx("t1", "AAPL", "2021-01-06", 12, {
      price: 11,
      feesAmount: 1,
      feesCurrency: "USD",
      toCash: true,
      lastChange: DateTime.utc(2024, 3, 5),
    });
    await provider.editTransaction(edited);
    // Matching no row is not an error: the call resolves and inserts nothing.
    await provider.editTransaction(tx("nobody", "AAPL", "2021-01-05", 1));
    expect(await row("t1")).toMatchObject({
      date: "2021-01-06",
      change: 12,
      price: 11,
      fees_amount: 1,
      to_cash: 1,
      last_change: "2024-03-05T00:00:00.000Z",
    });
    // "t2" began with the same values as "t1", so an update reaching beyond its id would show
    // here.
    expect(await row("t2")).toMatchObject({ change: 10 });
    expect(await row("nobody")).toBeUndefined();
  });

  it("removeTransaction keeps the row, leaves it out of every total and list, and pushes it as deleted", async () => {
    await add(tx("t1", "AAPL", "2021-01-05", 10));
    await provider.removeTransaction("t1");
    // The change time comes from the fake clock, not from the record's 1 January.
    expect(await row("t1")).toMatchObject({ is_deleted: 1, last_change: "2024-03-05T12:00:00.000Z" });
    expect(await provider.getTotalBySymbol("w1", "AAPL")).toBe(0);
    expect(await provider.findBySymbol("w1", "AAPL")).toEqual([]);
    // The limit lies between the insert's change time and the removal's, so the row is listed only
    // because removing it stamped a new time.
    const changed = await provider.getChanged("2024-03-01T00:00:00.000Z");
    expect(changed.map((t) => [t.id, t.isDeleted])).toEqual([["t1", true]]);
  });
});

describe("sync", () => {
  it("a pulled transaction replaces the local row without a change time and keeps the sender's day", async () => {
    await add(tx("t1", "AAPL", "2021-03-04", 1));
    // The push form has no change time, so the entry read back from it has none either and is
    // stored with NULL.
    const pushed = tx("t1", "AAPL", "2021-03-04", 3).toPushMap();
    await provider.upsertBatch([Transaction.fromJson(pushed)]);
    const [stored] = await provider.findBySymbol("w1", "AAPL");
    expect([stored?.change, stored?.date.toDayText()]).toEqual([3, "2021-03-04"]);
    // Even the lowest limit lists nothing, which keeps a pulled row from counting as a local
    // change to push back.
    expect(await provider.getChanged("0000-01-01T00:00:00.000Z")).toEqual([]);
  });

  it("clearAll inside a failing transaction removes nothing", async () => {
    await add(tx("t1", "AAPL", "2021-01-05", 1));
    const failing = (await db()).transaction(async (txn) => {
      // The delete must run on `txn` to belong to the transaction that the following throw rolls
      // back.
      await provider.clearAll(txn);
      throw new Error("abort");
    });
    await expect(failing).rejects.toThrow("abort");
    expect(await provider.findBySymbol("w1", "AAPL")).toHaveLength(1);
    await provider.clearAll();
    // Deleted rows are still listed here, as the removal test shows, so an empty result means that
    // the row itself is gone and not just flagged.
    expect(await provider.getChanged("0000-01-01T00:00:00.000Z")).toEqual([]);
  });
});
