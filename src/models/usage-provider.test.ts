/*
 * Drives UsageProvider against a real database under a clock that only moves when a test advances
 * it. Each test gets its own randomly named database and a clock set to 08:00 UTC, so stored times
 * are exact and no rows carry over. Changes go in through add or addUnknown and come back through
 * the finders, or through raw SQL where the stored text itself matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { lifecycleText } from "./usage";
import { UsageProvider } from "./usage-provider";

const provider = new UsageProvider();
let clock: FakeClock;

beforeEach(() => {
  // Date.UTC counts months from zero, so the 2 here is the "03" in the expected texts.
  clock = new FakeClock(Date.UTC(2024, 2, 5, 8, 0, 0, 0));
  setClock(clock);
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `usage-${Math.random().toString(36).slice(2)}.db` }));
});
afterEach(() => setClock(null));

const HOUR = 3_600_000;

describe("UsageProvider", () => {
  it("records each change with the UTC time of the clock", async () => {
    await provider.add(lifecycleText("resumed"));
    const rows = await (await MyDatabase.instance.getDatabase()).rawQuery("SELECT * FROM Usage");
    expect(rows).toEqual([{ timestamp: "2024-03-05T08:00:00.000Z", action: "AppLifecycleState.resumed" }]);
  });

  it("findResumed gives only the resumes, oldest first; findAll gives every change in time order", async () => {
    // The clock moves an hour after each add, so the five states land at 08:00 to 12:00. The
    // resumes are second and fourth, hence 09:00 and 11:00.
    for (const state of ["paused", "resumed", "inactive", "resumed", "detached"] as const) {
      await provider.add(lifecycleText(state));
      clock.advance(HOUR);
    }
    const resumed = await provider.findResumed();
    expect(resumed.map((u) => [u.action, u.timestamp.toIsoString()])).toEqual([
      ["AppLifecycleState.resumed", "2024-03-05T09:00:00.000Z"],
      ["AppLifecycleState.resumed", "2024-03-05T11:00:00.000Z"],
    ]);
    expect(resumed.every((u) => u.timestamp.isUtc)).toBe(true);
    expect((await provider.findAll()).map((u) => u.timestamp.hour)).toEqual([8, 9, 10, 11, 12]);
  });

  it("findResumed gives an empty list before any resume", async () => {
    await provider.add(lifecycleText("paused"));
    expect(await provider.findResumed()).toEqual([]);
  });

  it("takes an action with a quote in it as data", async () => {
    await provider.add("it's'); DROP TABLE Usage; --");
    expect((await provider.findAll()).map((u) => u.action)).toEqual(["it's'); DROP TABLE Usage; --"]);
    expect(await provider.findResumed()).toEqual([]);
  });

  // The type check comes before the insert, so a refused value must leave the table empty as well
  // as reject.
  it.each([[42], [null], [{ state: "resumed" }]])("refuses an untyped action %j", async (action) => {
    await expect(provider.addUnknown(action)).rejects.toThrow(TypeError);
    expect(await provider.findAll()).toEqual([]);
  });

  it("accepts an untyped action that is a text", async () => {
    await provider.addUnknown(lifecycleText("resumed"));
    expect(await provider.findResumed()).toHaveLength(1);
  });
});
