import { logFailure } from "../platform/log";
import { ScreenStore } from "./screen-store";

/** A screen's one read: on its way the first time, failed, or its answer. */
export type Reading<T> = { readonly kind: "loading" } | { readonly kind: "failed" } | { readonly kind: "done"; readonly value: T };

/**
 * A screen whose content is one read: made when the screen opens and again on `reload`. A new
 * read keeps what is shown until it answers, and only the newest read counts.
 */
export class ReadStore<T> extends ScreenStore<Reading<T>> {
  constructor(
    private readonly load: () => Promise<T>,
    /** The log line of a failed read: its area and what failed. */
    private readonly failure: { readonly area: string; readonly what: string },
  ) {
    super({ kind: "loading" });
  }

  protected override opened(): void {
    this.reload();
  }

  reload(): void {
    const current = this.request();
    this.load().then(
      (value) => {
        if (current()) this.set({ kind: "done", value });
      },
      (error: unknown) => {
        logFailure(this.failure.area, this.failure.what, error);
        if (current()) this.set({ kind: "failed" });
      },
    );
  }
}
