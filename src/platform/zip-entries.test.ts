/*
 * Checks that reading a zip entry stops in time, for deflated and stored data and with both
 * inflaters. Zips are built in memory, their entries looked up through the directory, and some
 * entries are then copied with a false size or method, which leaves the zip's bytes as they were.
 * Callbacks count what is handed on, so a test sees how much came through before the refusal as
 * well as the error.
 */
import { deflateSync, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { inflateEntry, NATIVE_INFLATE, type ZipEntry, zipEntries } from "./zip-entries";

const MB = 1024 * 1024;

function entryOf(zip: Uint8Array, name: string): ZipEntry {
  const entry = zipEntries(zip).get(name);
  if (entry === undefined) throw new Error(`[test] no entry ${name}`);
  return entry;
}

// The runs below that ask for the platform's inflater need it to be there.
it("finds the platform's inflater under Node", () => {
  expect(NATIVE_INFLATE).toBe(true);
});

// Every case with the platform's inflater and with the script one, which the rest fall back on.
describe.each([
  ["the platform's inflater", true],
  ["the script inflater", false],
])("inflateEntry with %s", (_inflater, native) => {
  it.each([
    ["deflated", 6],
    ["stored", 0],
  ] as const)("stops at the first chunk past the budget shared by all entries (%s)", async (_case, level) => {
    const zip = zipSync({ a: new Uint8Array(MB), b: new Uint8Array(8 * MB) }, { level });
    // One object serves all three reads: a takes 1 MB of the 2, and b meets the 1 MB left.
    const budget = { left: 2 * MB };
    let taken = 0;
    await inflateEntry(
      zip,
      entryOf(zip, "a"),
      budget,
      (chunk) => {
        taken += chunk.length;
      },
      native,
    );
    expect([taken, budget.left]).toEqual([MB, MB]);
    // b declares 8 MB: refused before a byte of it inflates.
    await expect(inflateEntry(zip, entryOf(zip, "b"), budget, () => expect.unreachable(), native)).rejects.toThrow(
      /more than the limit at b/,
    );
    // Declaring 1 MB but inflating 8: refused within one step past the budget.
    const lying = entryOf(zip, "b");
    let lied = 0;
    await expect(inflateEntry(zip, { ...lying, declaredSize: MB }, budget, (chunk) => (lied += chunk.length), native)).rejects.toThrow(
      /limit/,
    );
    // Equality is allowed: stored data comes in 4 KB steps, so 256 of them hand on exactly 1 MB
    // before the next is refused.
    expect(lied).toBeLessThanOrEqual(MB);
  });

  it.each([
    ["deflated", 6],
    ["stored", 0],
  ] as const)("stops at the first chunk past the entry's declared size, whatever the budget (%s)", async (_case, level) => {
    // With 100 MB of budget for 8 MB of data, only the declared size can stop this read.
    const zip = zipSync({ b: new Uint8Array(8 * MB) }, { level });
    let taken = 0;
    const lying = { ...entryOf(zip, "b"), declaredSize: MB };
    await expect(inflateEntry(zip, lying, { left: 100 * MB }, (chunk) => (taken += chunk.length), native)).rejects.toThrow(
      "b inflates past its declared size",
    );
    expect(taken).toBeLessThanOrEqual(MB);
  });

  it("hands on what the reader throws, unchanged, and stops there", async () => {
    const zip = zipSync({ a: new Uint8Array(4 * MB) }, { level: 6 });
    let chunks = 0;
    const stop = new Error("enough");
    const reading = inflateEntry(
      zip,
      entryOf(zip, "a"),
      { left: 8 * MB },
      () => {
        chunks += 1;
        throw stop;
      },
      native,
    );
    // Compares identity, so wrapping the caller's error in a ZipError would fail here.
    await expect(reading).rejects.toBe(stop);
    expect(chunks).toBe(1);
  });

  it("fails on data that does not inflate and a method it does not know", async () => {
    // Level 0 stores the deflated bytes as they are, so relabelling the entry as method 8 makes
    // them its compressed data.
    const zip = zipSync({ a: deflateSync(new Uint8Array(1000)) }, { level: 0 });
    const entry = entryOf(zip, "a");
    let inflated = 0;
    await inflateEntry(zip, { ...entry, method: 8, declaredSize: 1000 }, { left: MB }, (chunk) => (inflated += chunk.length), native);
    // Shows the data is sound, so the failure that follows comes from cutting it to 3 bytes.
    expect(inflated).toBe(1000);
    await expect(
      inflateEntry(zip, { ...entry, method: 8, declaredSize: 1000, compressedSize: 3 }, { left: MB }, () => {}, native),
    ).rejects.toThrow("does not inflate");
    await expect(inflateEntry(zip, { ...entry, method: 12 }, { left: MB }, () => {}, native)).rejects.toThrow("compression method 12");
  });
});

it("fails on a zip without a directory", () => {
  // Without a comment the end record is exactly the last 22 bytes, so the cut removes it and
  // nothing else.
  const zip = zipSync({ a: new Uint8Array(10) });
  expect(() => zipEntries(zip.subarray(0, zip.length - 22))).toThrow("no end of directory");
});
