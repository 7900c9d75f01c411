/*
 * Checks that a record made through recordClass takes its named fields from the given object, and
 * that the copier beneath it behaves the same whether it is compiled or falls back to a loop. The
 * small subclass shows how copied, declared and derived fields meet on one instance.
 */
import { describe, expect, it } from "vitest";
import { fieldCopier, recordClass } from "./record-class";

interface SampleFields {
  readonly name: string;
  readonly count?: number;
}

class Sample extends recordClass<SampleFields>({ name: true, count: true }) {
  // A declared field is defined after the base constructor ran; it must not be a given one.
  label?: string;
  readonly twice: number;

  constructor(fields: SampleFields) {
    // The named fields are copied during this call, and the subclass's own fields are defined
    // right after it returns. Redeclaring name or count in the subclass could therefore overwrite
    // the copied value with undefined.
    super(fields);
    this.twice = (fields.count ?? 0) * 2;
  }
}

describe("recordClass", () => {
  it("keeps the given fields beside the subclass's own declared fields", () => {
    const sample = new Sample({ name: "a", count: 2 });
    expect(sample).toBeInstanceOf(Sample);
    // A count of 2 gives twice 4. toEqual treats a key holding undefined like a missing key, so
    // label passes in either form.
    expect({ ...sample }).toEqual({ name: "a", count: 2, twice: 4, label: undefined });
  });

  it("copies the fields, so a later change of the given object leaves the record alone", () => {
    const fields = { name: "a", count: 1 };
    const sample = new Sample(fields);
    fields.count = 5;
    expect(sample.count).toBe(1);
  });
});

describe("fieldCopier", () => {
  const keys = ["name", "count"];

  it("copies the named fields, an absent one as undefined, and nothing else", () => {
    const target: Record<string, unknown> = {};
    fieldCopier(keys)(target, { name: "a", other: 1 });
    // Entries are compared instead of the object because toEqual would not tell an undefined count
    // from a missing one. This also pins the order of the keys.
    expect(Object.entries(target)).toEqual([
      ["name", "a"],
      ["count", undefined],
    ]);
  });

  it("still copies where compiling code is forbidden", () => {
    const original = globalThis.Function;
    // fieldCopier looks up the global Function when it is called, so this replacement makes its
    // compile step throw. Its catch accepts whatever error comes and returns the loop.
    globalThis.Function = (() => {
      throw new EvalError("Code generation from strings disallowed");
    }) as unknown as FunctionConstructor;
    let copy: ReturnType<typeof fieldCopier>;
    try {
      copy = fieldCopier(keys);
    } finally {
      // Put back even when the call throws, since later code in the same run shares this global.
      // The copier already chosen stays the loop.
      globalThis.Function = original;
    }
    const target: Record<string, unknown> = {};
    copy(target, { name: "b", count: 2 });
    expect(target).toEqual({ name: "b", count: 2 });
  });

  it("refuses a name that is not an identifier", () => {
    // Names are pasted into the source of the compiled function, so each one is tested against the
    // identifier pattern before anything is compiled.
    expect(() => fieldCopier(["name", "a; alert(1)"])).toThrow('[record] Not a field name: "a; alert(1)"');
  });
});
