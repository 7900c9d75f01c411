import { describe, expect, it } from "vitest";
import { recordClass } from "./record-class";

interface SampleFields {
  readonly name: string;
  readonly count?: number;
}

class Sample extends recordClass<SampleFields>() {
  // A declared field is defined after the base constructor ran; it must not be a given one.
  label?: string;
  readonly twice: number;

  constructor(fields: SampleFields) {
    super(fields);
    this.twice = (fields.count ?? 0) * 2;
  }
}

describe("recordClass", () => {
  it("keeps the given fields beside the subclass's own declared fields", () => {
    const sample = new Sample({ name: "a", count: 2 });
    expect(sample).toBeInstanceOf(Sample);
    expect({ ...sample }).toEqual({ name: "a", count: 2, twice: 4, label: undefined });
  });

  it("copies the fields, so a later change of the given object leaves the record alone", () => {
    const fields = { name: "a", count: 1 };
    const sample = new Sample(fields);
    fields.count = 5;
    expect(sample.count).toBe(1);
  });
});
