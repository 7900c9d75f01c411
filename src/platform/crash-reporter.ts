import { debugLog } from "./log";

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  /** What the app was doing, such as the view toolkit's diagnostic context. */
  readonly context: string | undefined;
  readonly fatal: boolean;
}

/** The crash reporter: uncaught errors and recorded errors with their stacks. */
export interface CrashReporter {
  recordError(error: unknown, options?: { readonly stack?: string; readonly context?: string; readonly fatal?: boolean }): Promise<void>;
  log(message: string): Promise<void>;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly messages: string[] = [];

  recordError(
    error: unknown,
    options: { readonly stack?: string; readonly context?: string; readonly fatal?: boolean } = {},
  ): Promise<void> {
    this.reports.push({ error, stack: options.stack ?? stackOf(error), context: options.context, fatal: options.fatal ?? false });
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.messages.push(message);
    return Promise.resolve();
  }
}

/** Where this machine has no crash-reporting service: records and logs. */
export class LoggingCrashReporter extends RecordingCrashReporter {
  override recordError(
    error: unknown,
    options: { readonly stack?: string; readonly context?: string; readonly fatal?: boolean } = {},
  ): Promise<void> {
    const message = error instanceof Error ? error.message : String(error);
    debugLog(`[crash] ${options.fatal ? "Fatal" : "Recorded"} error${options.context ? ` (${options.context})` : ""}: ${message}`);
    return super.recordError(error, options);
  }

  override log(message: string): Promise<void> {
    debugLog(`[crash] ${message}`);
    return super.log(message);
  }
}
