/** Plain debug lines, each starting with its bracketed area ("[db] ", "[sync] "). */
export type LogSink = (line: string) => void;

// A production build is quiet; development, test and browser-test builds (VITE_E2E=1) print,
// and so does Node outside a bundler, where `import.meta.env` does not exist.
export function buildPrints(env: Partial<ImportMetaEnv> | undefined): boolean {
  return env === undefined || env.PROD !== true || env.VITE_E2E === "1";
}

const prints = buildPrints(import.meta.env);

const consoleSink: LogSink = (line) => {
  if (prints) console.log(line);
};

let sink: LogSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Logs a failure of work that nobody awaits, so it can never become an unhandled rejection. */
export function logFailure(area: string, what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  debugLog(`[${area}] ${what}: ${message}`);
}

/** Starts a promise without awaiting it; a failure is logged instead of escaping. */
export function runDetached(area: string, what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logFailure(area, what, error));
}

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Collects every line from now on; call `stop` to restore the previous sink. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => {
    lines.push(line);
  };
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}
