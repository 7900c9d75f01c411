import { deflateSync, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { inflateEntry, type ZipEntry, zipEntries } from "./zip-entries";

const MB = 1024 * 1024;

function entryOf(zip: Uint8Array, name: string): ZipEntry {
  const entry = zipEntries(zip).get(name);
  if (entry === undefined) throw new Error(`[test] no entry ${name}`);
  return entry;
}

describe("inflateEntry", () => {
  it.each([
    ["deflated", 6],
    ["stored", 0],
  ] as const)("stops at the first chunk past the budget shared by all entries (%s)", (_case, level) => {
    const zip = zipSync({ a: new Uint8Array(MB), b: new Uint8Array(8 * MB) }, { level });
    const budget = { left: 2 * MB };
    let taken = 0;
    inflateEntry(zip, entryOf(zip, "a"), budget, (chunk) => {
      taken += chunk.length;
    });
    expect([taken, budget.left]).toEqual([MB, MB]);
    // b declares 8 MB: refused before a byte of it inflates.
    expect(() => inflateEntry(zip, entryOf(zip, "b"), budget, () => expect.unreachable())).toThrow(/more than the limit at b/);
    // Declaring 1 MB but inflating 8: refused within one step past the budget.
    const lying = entryOf(zip, "b");
    let lied = 0;
    expect(() => inflateEntry(zip, { ...lying, declaredSize: MB }, budget, (chunk) => (lied += chunk.length))).toThrow(/limit/);
    expect(lied).toBeLessThanOrEqual(MB);
  });

  it.each([
    ["deflated", 6],
    ["stored", 0],
  ] as const)("stops at the first chunk past the entry's declared size, whatever the budget (%s)", (_case, level) => {
    const zip = zipSync({ b: new Uint8Array(8 * MB) }, { level });
    let taken = 0;
    const lying = { ...entryOf(zip, "b"), declaredSize: MB };
    expect(() => inflateEntry(zip, lying, { left: 100 * MB }, (chunk) => (taken += chunk.length))).toThrow(
      "b inflates past its declared size",
    );
    expect(taken).toBeLessThanOrEqual(MB);
  });

  it("fails on data that does not inflate, a method it does not know and a zip without a directory", () => {
    const zip = zipSync({ a: deflateSync(new Uint8Array(1000)) }, { level: 0 });
    const entry = entryOf(zip, "a");
    expect(() => inflateEntry(zip, { ...entry, method: 8, declaredSize: 1000 }, { left: MB }, () => {})).not.toThrow();
    expect(() => inflateEntry(zip, { ...entry, method: 8, compressedSize: 3 }, { left: MB }, () => {})).toThrow("does not inflate");
    expect(() => inflateEntry(zip, { ...entry, method: 12 }, { left: MB }, () => {})).toThrow("compression method 12");
    expect(() => zipEntries(zip.subarray(0, zip.length - 22))).toThrow("no end of directory");
  });
});
