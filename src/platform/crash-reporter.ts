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

const ANY_UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/**
 * The error with every UUID in its message and stack replaced by "<id>": a user id is the key
 * to the user's data and must not reach a crash report.
 */
export function withoutUuids(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const scrubbed = new Error(source.message.replace(ANY_UUID, "<id>"));
  scrubbed.name = source.name;
  scrubbed.stack = source.stack?.replace(ANY_UUID, "<id>");
  return scrubbed;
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
    // No id leaves for a report, whoever records the error.
    const scrubbed = withoutUuids(error);
    const stack = options.stack?.replace(ANY_UUID, "<id>") ?? scrubbed.stack;
    debugLog(`[crash] ${options.fatal ? "Fatal" : "Recorded"} error${options.context ? ` (${options.context})` : ""}: ${scrubbed.message}`);
    return super.recordError(scrubbed, { ...options, stack });
  }

  override log(message: string): Promise<void> {
    debugLog(`[crash] ${message}`);
    return super.log(message);
  }
}
