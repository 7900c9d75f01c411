import type { DateTime } from "../platform/date-time";
import { type AppStateFields, appStateDefaults } from "./app-state-fields";
import type { Split } from "./split";

/** One day with transactions of a symbol and the running total of shares up to and including it. */
export type ShareTotal = readonly [date: DateTime, total: number];

/** Per symbol its share totals by day, oldest first. */
export type HoldingsHistory = ReadonlyMap<string, readonly ShareTotal[]>;

/** What records read of the timeline state. */
export interface TimelineFacts {
  readonly symbols: readonly string[];
  /** Entered share counts of the watchlist's `Simple` entries. */
  readonly shares: ReadonlyMap<string, number>;
  /** Units of a currency per US dollar, keyed "USD" followed by its code. */
  readonly currencyRates: ReadonlyMap<string, number>;
  /** Per symbol its splits in ex-date order. */
  readonly splits: ReadonlyMap<string, readonly Split[]>;
  readonly holdingsHistory: HoldingsHistory;
}

const emptyTimeline: TimelineFacts = Object.freeze({
  symbols: [],
  shares: new Map(),
  currencyRates: new Map(),
  splits: new Map(),
  holdingsHistory: new Map(),
});

let settingsSource: () => Readonly<AppStateFields> = () => appStateDefaults;
let timelineSource: () => TimelineFacts = () => emptyTimeline;

/**
 * The settings and timeline state as they are at this moment, for records and repositories,
 * which sit below the state holders. The holders plug their state in when they are created,
 * so every read sees the newest state; until then the values are the defaults.
 */
export const currentState = {
  get settings(): Readonly<AppStateFields> {
    return settingsSource();
  },
  get timeline(): TimelineFacts {
    return timelineSource();
  },
};

/** Called by the settings holder with a getter of its state. */
export function readSettingsFrom(source: () => Readonly<AppStateFields>): void {
  settingsSource = source;
}

/** Called by the timeline holder with a getter of its state. */
export function readTimelineFrom(source: () => TimelineFacts): void {
  timelineSource = source;
}

/** Test hook: plain values in place of the holders, for the parts given, on top of the defaults. */
export function setCurrentStateForTests(values: { settings?: Partial<AppStateFields>; timeline?: Partial<TimelineFacts> }): void {
  if (values.settings !== undefined) {
    const settings = Object.freeze({ ...appStateDefaults, ...values.settings });
    settingsSource = () => settings;
  }
  if (values.timeline !== undefined) {
    const timeline = Object.freeze({ ...emptyTimeline, ...values.timeline });
    timelineSource = () => timeline;
  }
}

/** Test hook: both back to the defaults, with no holder plugged in. */
export function resetCurrentStateForTests(): void {
  settingsSource = () => appStateDefaults;
  timelineSource = () => emptyTimeline;
}
