import type { Clock } from "../../../platform/clock";
import { ScreenStore } from "../../../state/screen-store";

/** The page starts its procedure a moment after it opens, once its first frame is on screen. */
export const PROCEDURE_DELAY_MS = 500;

export interface ProcedureDeps<I, S> {
  readonly run: (input: I) => Promise<S>;
  readonly clock: () => Clock;
}

/**
 * Runs one procedure of a page on its input and keeps how it went: from `PROCEDURE_DELAY_MS`
 * after the page opens; a failure shows as "Error". Leaving the page does not stop a procedure
 * under way; its outcome is then not shown.
 */
export class ProcedureStore<I, S> extends ScreenStore<S | "Error"> {
  constructor(
    private readonly input: I,
    working: S,
    private readonly deps: ProcedureDeps<I, S>,
  ) {
    super(working);
  }

  protected override opened(): void {
    const shown = this.whileOpen();
    const timer = this.deps.clock().setTimeout(() => {
      this.deps.run(this.input).then(
        (outcome) => {
          if (shown()) this.set(outcome);
        },
        () => {
          if (shown()) this.set("Error");
        },
      );
    }, PROCEDURE_DELAY_MS);
    this.whenClosed(() => this.deps.clock().clearTimeout(timer));
  }
}
