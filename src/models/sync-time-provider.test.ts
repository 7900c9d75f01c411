/*
 * Runs the sync time store against a newly named database for each test, which is swapped in
 * before the test starts. Writes go through one shared provider, which can outlive the swap
 * because it asks for its executor on each call. Results are read back through its map, mostly as
 * ISO texts so that the whole content compares in one step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { SyncTime } from "./sync-time";
import { SyncTimeProvider } from "./sync-time-provider";

const provider = new SyncTimeProvider();

beforeEach(() => {
  // The slice drops the leading "0." of the random number: 0.5 is "0.i" in base 36 and gives the
  // name part "i".
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `sync-times-${Math.random().toString(36).slice(2)}.db` }));
});

const isoMap = async () => Object.fromEntries([...(await provider.getAsMap())].map(([key, time]) => [key, time.toIsoString()]));

describe("SyncTimeProvider", () => {
  it("gives an empty map for an empty table and exactly the keys upserted after", async () => {
    expect((await provider.getAsMap()).size).toBe(0);
    await provider.upsert(new SyncTime("sync_push", DateTime.utc(2024, 3, 5, 12)));
    expect(await isoMap()).toEqual({ sync_push: "2024-03-05T12:00:00.000Z" });
  });

  it("replaces the time of an existing key and keeps one row per key", async () => {
    await provider.upsert(new SyncTime("prices", DateTime.utc(2024, 1, 1)));
    await provider.upsert(new SyncTime("prices", DateTime.utc(2024, 2, 1)));
    await provider.upsert(new SyncTime("IPOs", DateTime.utc(2024, 1, 1)));
    expect(await isoMap()).toEqual({ prices: "2024-02-01T00:00:00.000Z", IPOs: "2024-01-01T00:00:00.000Z" });
    // Counted in the table itself, since a map would hide a second "prices" row by keeping one
    // entry per key.
    const rows = await (await MyDatabase.instance.getDatabase()).rawQuery("SELECT * FROM SyncTimes");
    expect(rows).toHaveLength(2);
  });

  it("stores the time only when the caller's transaction commits", async () => {
    const db = await MyDatabase.instance.getDatabase();
    const failing = db.transaction(async (txn) => {
      await provider.upsert(new SyncTime("sync_pull", DateTime.utc(2024, 1, 1)), txn);
      // Thrown after the upsert has finished, so only a rollback can explain the missing key
      // below.
      throw new Error("pull failed");
    });
    await expect(failing).rejects.toThrow("pull failed");
    expect((await provider.getAsMap()).has("sync_pull")).toBe(false);
    await db.transaction((txn) => provider.upsert(new SyncTime("sync_pull", DateTime.utc(2024, 1, 1)), txn));
    expect(await isoMap()).toEqual({ sync_pull: "2024-01-01T00:00:00.000Z" });
  });

  it("keeps the year-1 reset time readable and before every real time", async () => {
    await provider.upsert(new SyncTime("sync_pull", SyncTime.resetTime()));
    const read = (await provider.getAsMap()).get("sync_pull");
    expect(read?.equals(SyncTime.resetTime())).toBe(true);
    // Equality alone would not show the order; the next exchange relies on this time being earlier
    // than real ones.
    expect(read?.isBefore(DateTime.utc(1000, 1, 1))).toBe(true);
  });
});
