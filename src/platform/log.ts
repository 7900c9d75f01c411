/** Plain debug lines, each starting with its bracketed area ("[db] ", "[sync] "). */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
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
