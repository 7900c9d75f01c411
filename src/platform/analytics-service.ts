/*
 * Describes analytics calls and keeps them in memory. The base class turns each call into a tagged
 * record and appends it to one shared array, so the order across the four methods is preserved.
 * The subclass writes a log line first, then passes the same arguments up to be recorded.
 */
import { debugLog } from "./log";

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service: current screen, named events, search terms and user properties. */
export interface AnalyticsService {
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logSearch(term: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/**
 * Narrow on `kind` before reading other fields. `logEvent("open")` is stored as `{ kind: "event",
 * name: "open", parameters: undefined }`, with the key present.
 */
export type AnalyticsCall =
  | { readonly kind: "screen"; readonly name: string }
  | { readonly kind: "event"; readonly name: string; readonly parameters: AnalyticsParameters | undefined }
  | { readonly kind: "search"; readonly term: string }
  | { readonly kind: "property"; readonly name: string; readonly value: string | null };

export class RecordingAnalyticsService implements AnalyticsService {
  /**
   * Grows for the life of the instance; `readonly` fixes the reference, not the contents.
   */
  readonly calls: AnalyticsCall[] = [];

  setCurrentScreen(name: string): Promise<void> {
    this.calls.push({ kind: "screen", name });
    return Promise.resolve();
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The parameters object is kept by reference, so a caller that changes it later changes the
    // record too.
    this.calls.push({ kind: "event", name, parameters });
    return Promise.resolve();
  }

  logSearch(term: string): Promise<void> {
    this.calls.push({ kind: "search", term });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push({ kind: "property", name, value });
    return Promise.resolve();
  }
}

/** Where this machine has no analytics service: records and logs. */
export class LoggingAnalyticsService extends RecordingAnalyticsService {
  override setCurrentScreen(name: string): Promise<void> {
    debugLog(`[analytics] screen ${name}`);
    return super.setCurrentScreen(name);
  }

  override logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    debugLog(`[analytics] event ${name}`);
    return super.logEvent(name, parameters);
  }

  override logSearch(term: string): Promise<void> {
    // The term stays out of the log line and goes only into the record.
    debugLog("[analytics] search");
    return super.logSearch(term);
  }

  override setUserProperty(name: string, value: string | null): Promise<void> {
    // A null value prints as the text "null"; only the record tells the two apart.
    debugLog(`[analytics] user property ${name} = ${value}`);
    return super.setUserProperty(name, value);
  }
}
