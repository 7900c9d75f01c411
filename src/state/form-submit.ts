/** How a submit ended: ignored under the double-submit rule, done with its value, or failed. */
export type SubmitOutcome<T> =
  { readonly kind: "ignored" } | { readonly kind: "done"; readonly value: T } | { readonly kind: "failed"; readonly error: unknown };

/**
 * The forms' one double-submit rule. It is read and set within the tap itself, before anything
 * renders again, so two quick taps can never send twice: a submit while one runs is ignored,
 * and so is one after a submit went through, since that form is closing or done. A failed
 * submit frees the form for another try.
 */
export class FormSubmit {
  private phase: "idle" | "running" | "done" = "idle";

  /** A submit runs or went through. */
  get busy(): boolean {
    return this.phase !== "idle";
  }

  /** Runs `submit` unless the rule holds it back; `submit` starts within this call, before any await. */
  async run<T>(submit: () => Promise<T>): Promise<SubmitOutcome<T>> {
    if (this.phase !== "idle") return { kind: "ignored" };
    this.phase = "running";
    try {
      const value = await submit();
      this.phase = "done";
      return { kind: "done", value };
    } catch (error) {
      this.phase = "idle";
      return { kind: "failed", error };
    }
  }
}
