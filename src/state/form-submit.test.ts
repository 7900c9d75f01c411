/*
 * Drives `FormSubmit.run` through its three outcomes with submits whose end the test controls. The
 * first test checks the lock while a submit runs and after it succeeded, the second that a failure
 * opens it again.
 */
import { describe, expect, it } from "vitest";
import { FormSubmit } from "./form-submit";

/** A submit that ends when the test says so. */
function held<T>() {
  let end: (outcome: { value: T } | { error: unknown }) => void = () => {};
  // A promise executor runs at once, so `end` is already the working function when `held` returns
  // it.
  const promise = new Promise<T>((resolve, reject) => {
    end = (outcome) => ("value" in outcome ? resolve(outcome.value) : reject(outcome.error));
  });
  return { submit: () => promise, end };
}

describe("FormSubmit", () => {
  it("ignores a second submit while the first runs, and every one after it went through", async () => {
    const submit = new FormSubmit();
    const first = held<string>();
    let started = 0;
    const running = submit.run(() => {
      started++;
      return first.submit();
    });
    // Checked without awaiting `running`, because `run` must start the submit and lock the form
    // within the call itself.
    expect([started, submit.busy]).toEqual([1, true]);
    expect(await submit.run(async () => "second")).toEqual({ kind: "ignored" });
    first.end({ value: "saved" });
    expect(await running).toEqual({ kind: "done", value: "saved" });
    expect(await submit.run(async () => "third")).toEqual({ kind: "ignored" });
    expect(submit.busy).toBe(true);
  });

  it("a failed submit frees the form, and the next try runs", async () => {
    const submit = new FormSubmit();
    const error = new Error("[db] disk full");
    expect(await submit.run(() => Promise.reject(error))).toEqual({ kind: "failed", error });
    expect(submit.busy).toBe(false);
    expect(await submit.run(async () => 2)).toEqual({ kind: "done", value: 2 });
  });
});
