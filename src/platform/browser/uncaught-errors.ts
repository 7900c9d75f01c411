import type { CrashReporter } from "../crash-reporter";
import { logFailure } from "../log";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends the page's uncaught errors and unhandled rejections to the crash reporter, with their
 * stacks. Returns the function that stops it.
 */
export function reportUncaughtErrors(reporter: CrashReporter, target: EventTarget = window): () => void {
  const record = (error: unknown, context: string) => {
    console.error(`[crash] ${context}: ${messageOf(error)}`, error);
    reporter
      .recordError(error, { ...(error instanceof Error && error.stack ? { stack: error.stack } : {}), context, fatal: true })
      .catch((failure: unknown) => logFailure("crash", "Recording an error failed", failure));
  };
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    record(e.error ?? e.message, "uncaught error");
  };
  const onRejection = (event: Event) => {
    record((event as PromiseRejectionEvent).reason, "unhandled rejection");
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * A view that threw while rendering: printed with the views' stack and recorded with it as the
 * report's context. A failed recording is logged, never left as an unhandled rejection.
 */
export function reportInterfaceError(reporter: CrashReporter, error: unknown, componentStack: string | undefined): void {
  console.error("[crash] Uncaught interface error", error, componentStack);
  reporter
    .recordError(error, {
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
      ...(componentStack ? { context: componentStack } : {}),
      fatal: true,
    })
    .catch((failure: unknown) => logFailure("crash", "Recording an error failed", failure));
}
