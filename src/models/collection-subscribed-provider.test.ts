/*
 * Exercises subscription storage against a real database and, at the end, the mapping of one
 * subscription to rows and JSON. Changes go in through the provider; the raw table is then read
 * beside it, because the provider's map shows neither unsubscribed rows nor change times. The
 * hooks stand outside both describe blocks, so each test gets its own database and a fake clock
 * set to `start`, which lets change times be compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { CollectionSubscribed } from "./collection-subscribed";
import { CollectionSubscribedProvider } from "./collection-subscribed-provider";

const provider = new CollectionSubscribedProvider();
/**
 * Earlier than any time the fake clock gives, so with this bound a row can be missing from
 * `getChanged` only because it has no change time.
 */
const longAgo = DateTime.utc(1);
const start = DateTime.utc(2024, 6, 1, 12);
let clock: FakeClock;
let log: ReturnType<typeof captureLog>;

/**
 * Reads past the provider; the ORDER BY keeps the result independent of the order of writing.
 */
async function rows(): Promise<unknown[]> {
  const db = await MyDatabase.instance.getDatabase();
  return db.rawQuery("SELECT id, is_deleted, last_change FROM CollectionsSubscribed ORDER BY id");
}

beforeEach(async () => {
  log = captureLog();
  // The random name keeps one test from meeting rows that another has written.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `subscribed-${Math.random().toString(36).slice(2)}.db` }));
  clock = new FakeClock(start.millisecondsSinceEpoch);
  setClock(clock);
});

afterEach(() => {
  setClock(null);
  log.stop();
});

describe("CollectionSubscribedProvider", () => {
  it("starts a new database subscribed to the default collections", async () => {
    // Spread into an array because `toEqual` ignores the order of Map entries, and the order
    // counts here.
    expect([...(await provider.getAsMap()).entries()]).toEqual([
      ["high_dividend", true],
      ["pe_ratio", true],
      ["100_most_popular", true],
      ["top_gainers", true],
      ["top_losers", true],
      ["cryptos", true],
    ]);
  });

  it("gives an empty map for an empty table", async () => {
    await provider.clearAll();
    const map = await provider.getAsMap();
    expect(map).toBeInstanceOf(Map);
    expect(map.size).toBe(0);
  });

  it("subscribes, then unsubscribes keeping the row for the push", async () => {
    await provider.clearAll();
    await provider.addSubscrition("sector_energy");
    expect(await rows()).toEqual([{ id: "sector_energy", is_deleted: 0, last_change: "2024-06-01T12:00:00.000Z" }]);
    expect(await provider.getAsMap()).toEqual(new Map([["sector_energy", true]]));

    // One second passes, so 12:00:01 below proves that unsubscribing writes its own change time.
    clock.advance(1000);
    await provider.removeSubscrition("sector_energy");
    expect(await rows()).toEqual([{ id: "sector_energy", is_deleted: 1, last_change: "2024-06-01T12:00:01.000Z" }]);
    expect((await provider.getAsMap()).has("sector_energy")).toBe(false);
    expect(await provider.getChanged(longAgo)).toEqual([new CollectionSubscribed("sector_energy", true)]);
  });

  it("keeps one row when subscribing twice, with the later change time", async () => {
    await provider.clearAll();
    await provider.addSubscrition("cryptos");
    clock.advance(60_000);
    await provider.addSubscrition("cryptos");
    expect(await rows()).toEqual([{ id: "cryptos", is_deleted: 0, last_change: "2024-06-01T12:01:00.000Z" }]);
    expect(await provider.getChanged(start)).toHaveLength(1);
  });

  it("subscribes again to an unsubscribed collection in the same row", async () => {
    // No `clearAll` here: `pe_ratio` is subscribed from the start, so its row goes from 0 to 1 and
    // back to 0.
    await provider.removeSubscrition("pe_ratio");
    await provider.addSubscrition("pe_ratio");
    expect((await provider.getAsMap()).get("pe_ratio")).toBe(true);
    expect((await rows()).filter((row) => (row as { id: string }).id === "pe_ratio")).toHaveLength(1);
  });

  it("stores pulled subscriptions without change time", async () => {
    await provider.clearAll();
    // Gives the row a change time first, so the pulled batch has one to wipe out.
    await provider.addSubscrition("top_losers");
    await provider.upsertBatch([
      CollectionSubscribed.fromJson({ id: "top_losers", isDeleted: true }),
      CollectionSubscribed.fromJson({ id: "sector_health", isDeleted: false }),
    ]);
    // Both rows now have a null change time, so what was just pulled is not offered for pushing
    // again.
    expect(await provider.getChanged(longAgo)).toEqual([]);
    expect(await provider.getAsMap()).toEqual(new Map([["sector_health", true]]));
  });

  it("binds ids, so a quote in an id is just text", async () => {
    await provider.clearAll();
    await provider.addSubscrition("it's");
    expect([...(await provider.getAsMap()).keys()]).toEqual(["it's"]);
  });
});

describe("CollectionSubscribed mappings", () => {
  // 1 reads as true, while 2 shows that not every non-zero number does.
  it.each([
    ["a subscribed row", { id: "a", is_deleted: 0, last_change: "x" }, false],
    ["an unsubscribed row", { id: "a", is_deleted: 1, last_change: null }, true],
    ["is_deleted 2", { id: "a", is_deleted: 2 }, false],
  ])("reads %s", (_case, row, isDeleted) => {
    expect(CollectionSubscribed.fromMap(row).isDeleted).toBe(isDeleted);
  });

  it("writes its row without change time and pushes id and isDeleted", () => {
    const subscription = new CollectionSubscribed("cryptos", true);
    // Compared as entries, so the column order is checked along with the values.
    expect(Object.entries(subscription.toMap())).toEqual([
      ["id", "cryptos"],
      ["is_deleted", 1],
      ["last_change", null],
    ]);
    expect(subscription.toJson()).toEqual({ id: "cryptos", isDeleted: true });
    expect(() => CollectionSubscribed.fromJson({ id: "cryptos", isDeleted: "yes" })).toThrow(TypeError);
  });
});
