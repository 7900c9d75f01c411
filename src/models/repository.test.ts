/*
 * Exercises the shared table rules through a small provider with a table of its own: upserts, soft
 * deletes, the change list, clearing and IN lists. Each test writes notes through the provider and
 * reads them back from a new database, reaching for plain SQL or a transaction where the provider
 * alone cannot set up the case. The last group checks the value encodings without a database.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { boolToInt, inList, intToBool, rowValues, softDelete, TableProvider } from "./repository";

type Note = { id: string; text: string; isDeleted: boolean; lastChange?: string };

/** A user table of its own, to prove the shared rules apart from any real table. */
class NoteProvider extends TableProvider<Note> {
  protected readonly table = "Notes";
  /**
   * The column last_change is left out although toMap supplies it. An upsert writes the listed
   * columns, so a replaced row ends up with no change time.
   */
  protected readonly columns = ["id", "text", "is_deleted"];
  protected fromMap(row: Row): Note {
    return {
      id: String(row.id),
      text: String(row.text),
      isDeleted: intToBool(row.is_deleted),
      lastChange: (row.last_change as string) ?? undefined,
    };
  }
  protected toMap(note: Note): Row {
    return { id: note.id, text: note.text, is_deleted: boolToInt(note.isDeleted), last_change: note.lastChange ?? null };
  }
  findLive(): Promise<Note[]> {
    return this.list("SELECT * FROM Notes WHERE is_deleted = 0 ORDER BY id");
  }
  findByIds(ids: string[]): Promise<Note[]> {
    // The placeholders and their values come from one call, so their number and order agree; they
    // have to be passed on together.
    const list = inList(ids);
    return this.list(`SELECT * FROM Notes WHERE id IN (${list.sql}) ORDER BY id`, list.args);
  }
  remove(id: string): Promise<number> {
    return softDelete("Notes", "id = ?", [id]);
  }
  has(): Promise<boolean> {
    return this.exists("SELECT 1 FROM Notes LIMIT 1");
  }
  one(id: string): Promise<Note | undefined> {
    return this.first("SELECT * FROM Notes WHERE id = ?", [id]);
  }
}

const notes = new NoteProvider();
const note = (id: string, text = id): Note => ({ id, text, isDeleted: false });
/**
 * The year 1 lies before any stamp used here, so asking for changes since then returns each row
 * that has a change time. Rows holding NULL stay out.
 */
const longAgo = DateTime.utc(1).toIsoString();

beforeEach(() => {
  // The creator makes just the Notes table and there are no migrations, so these tests do not
  // depend on the real schema.
  MyDatabase.resetInstanceForTests(
    new MyDatabase({
      name: `notes-${Math.random().toString(36).slice(2)}.db`,
      creator: {
        createTables: async (txn) => {
          await txn.execute("CREATE TABLE Notes (id TEXT PRIMARY KEY, text TEXT NOT NULL, is_deleted INTEGER DEFAULT 0, last_change TEXT)");
        },
      },
      migrations: new Map(),
    }),
  );
});

describe("repository rules", () => {
  it("an empty batch writes nothing and succeeds; empty reads are empty", async () => {
    await notes.upsertBatch([]);
    expect(await notes.findLive()).toEqual([]);
    expect(await notes.has()).toBe(false);
    expect(await notes.one("a")).toBeUndefined();
  });

  it("an upsert replaces the whole row and clears its change time, so it is never pushed", async () => {
    await notes.upsertBatch([{ ...note("a", "old"), lastChange: "2030-01-01T00:00:00.000Z" }]);
    const db = await MyDatabase.instance.getDatabase();
    // The time given in the record above does not reach the table, so it is set by plain SQL.
    // Otherwise the next upsert would have nothing to clear.
    await db.execute("UPDATE Notes SET last_change = ? WHERE id = ?", ["2030-01-01T00:00:00.000Z", "a"]);
    expect(await notes.getChanged(longAgo)).toHaveLength(1);
    await notes.upsertBatch([note("a", "new")]);
    expect(await notes.getChanged(longAgo)).toEqual([]);
    expect(await notes.one("a")).toMatchObject({ text: "new", lastChange: undefined });
  });

  it("a soft delete leaves live lists and shows up in the change list", async () => {
    await notes.upsertBatch([note("a"), note("b")]);
    // The 1 is the number of rows marked. The row itself stays in the table, which is how the
    // deletion can still appear in the change list.
    expect(await notes.remove("a")).toBe(1);
    expect((await notes.findLive()).map((n) => n.id)).toEqual(["b"]);
    const changed = await notes.getChanged(longAgo);
    expect(changed).toMatchObject([{ id: "a", isDeleted: true }]);
    // The stamp is in UTC with exactly three digits of milliseconds, so for such texts
    // alphabetical order is also the order in time.
    expect(changed[0]?.lastChange).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The given time is exclusive: asking from the row's own stamp no longer returns that row.
    expect(await notes.getChanged(changed[0]?.lastChange ?? "")).toEqual([]);
  });

  it("a batch on the database with one bad record writes none of them", async () => {
    // The cast gets a null past the type checker so that the table's NOT NULL rule refuses it. The
    // bad note stands in the middle, so the valid one before it must be undone as well.
    const bad = { id: "b", text: null as unknown as string, isDeleted: false };
    await expect(notes.upsertBatch([note("a"), bad, note("c")])).rejects.toThrow(/NOT NULL/);
    expect(await notes.findLive()).toEqual([]);
  });

  it("clearAll inside a rolled-back transaction removes nothing", async () => {
    await notes.upsertBatch([note("a")]);
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        // Passing txn makes the delete part of this transaction, so the error thrown next takes it
        // back.
        await notes.clearAll(txn);
        throw new Error("give up");
      }),
    ).rejects.toThrow("give up");
    expect(await notes.findLive()).toHaveLength(1);
    // The same call without an error does empty the table, which shows that the note survived
    // above because of the rollback.
    await db.transaction((txn) => notes.clearAll(txn));
    expect(await notes.findLive()).toEqual([]);
  });

  it.each([
    ["an empty list matches nothing", [], []],
    ["each element is bound", ["a", "c"], ["a", "c"]],
    ["quotes stay values", ["a' OR '1'='1"], []],
  ])("IN lists: %s", async (_name, ids, expected) => {
    // Pasted into the SQL, the quoted entry would turn the condition into one that is true for
    // every row. Bound as a value, it is merely an id that no note has.
    await notes.upsertBatch([note("a"), note("b"), note("c")]);
    expect((await notes.findByIds(ids)).map((n) => n.id)).toEqual(expected);
  });
});

describe("value encodings", () => {
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])("boolean %s is stored as %i", (value, stored) => {
    expect(boolToInt(value)).toBe(stored);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])("column value %s reads as %s", (value, read) => {
    // Reading back is a comparison with 1, not a test for truthiness, so 2 counts as false.
    expect(intToBool(value)).toBe(read);
  });

  it("takes a fixed column list from a row map, NULL for what it lacks", () => {
    // The order comes from the column list, not from the map's keys. A missing column still takes
    // its place as null, so the values stay lined up with their columns.
    expect(rowValues({ b: 2, a: 1 }, ["a", "b", "c"])).toEqual([1, 2, null]);
  });
});
