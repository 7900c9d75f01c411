import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../database/my-database";
import { CompanyProvider } from "../models/company-provider";
import { SymbolProvider } from "../models/symbol-provider";
import { Watchlist } from "../models/watchlist";
import { captureLog } from "../platform/log";
import { appBloc, resetAppBlocForTests } from "../state/app/app-bloc";
import type { AppEvent } from "../state/app/app-event";
import { AppState } from "../state/app/app-state";
import { eventBloc, resetEventBlocForTests } from "../state/events/events-bloc";
import type { EventsEvent, Refresh } from "../state/events/events-event";
import { EventsState } from "../state/events/events-state";
import { addCompanies, addEntry, addWatchlist, company, useFreshDatabase } from "../state/fixtures/portfolio-seed";
import { quoteBloc } from "../state/quotes/quotes-bloc";
import { Analytics } from "./analytics";
import { Noticications } from "./noticications";
import type { SyncService } from "./sync-service";
import { type ScreenFrameKey, Subscription } from "./watchlist-subscription";

let calls: string[];
let log: ReturnType<typeof captureLog>;
const frame: ScreenFrameKey = {
  currentState: {
    removeCurrentSnackBar: () => calls.push("remove snack bar"),
    showSnackBar: (snackBar) => calls.push(`show "${snackBar.text}" for ${snackBar.durationMs} ms`),
  },
};

function onTimeline(watchlist: Watchlist | undefined): void {
  eventBloc.resetForTests(new EventsState({ ...EventsState.initial, loaded: true, watchlist }));
}

beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("subscription");
  calls = [];
  appBloc.resetForTests(AppState.initial.copyWith({ userId: "u1", referralUserId: "r1", selectedWatchlist: "w" }));
  onTimeline(new Watchlist({ id: "w", name: "Mine" }));
  vi.spyOn(appBloc, "add").mockImplementation((event: AppEvent) => void calls.push(event.constructor.name));
  vi.spyOn(eventBloc, "add").mockImplementation((event: EventsEvent) => void calls.push(`Refresh ${(event as Refresh).watchlistId}`));
  vi.spyOn(quoteBloc, "refreshFirst10").mockImplementation(async (id) => void calls.push(`quotes of ${id}`));
  vi.spyOn(Noticications.instance, "refreshSubscriptions").mockImplementation(async () => void calls.push("topics"));
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name) => void calls.push(`analytics ${name}`));
  Subscription.setSynchronizerForTests({
    pushSync: async (userId: string | undefined, referralUserId: string | undefined) => void calls.push(`push ${userId} ${referralUserId}`),
  } as SyncService);
  await addWatchlist("w");
  await addWatchlist("other");
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  Subscription.setSynchronizerForTests(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

async function entry(watchlistId: string, symbol: string) {
  const db = await MyDatabase.instance.getDatabase();
  const rows = await db.rawQuery("SELECT shares, share_mode, is_deleted FROM Symbols WHERE watchlist_id = ? AND symbol = ?", [
    watchlistId,
    symbol,
  ]);
  return rows[0];
}

const ADDED = ["RefreshSymbols", "quotes of w", "push u1 r1", "topics", "remove snack bar"];

describe("Subscription.subscribe", () => {
  it.each([
    { name: "adds a new stock", before: null, after: { shares: null, share_mode: "Simple", is_deleted: 0 } },
    {
      name: "keeps a followed stock's shares and mode on a re-add",
      before: { shares: 5, mode: "Transactions" as const },
      after: { shares: 5, share_mode: "Transactions", is_deleted: 0 },
    },
    {
      name: "revives a removed stock without its old shares",
      before: { shares: 3, deleted: true },
      after: { shares: null, share_mode: "Simple", is_deleted: 0 },
    },
  ])("$name, then refreshes, pushes and re-subscribes topics in order", async ({ before, after }) => {
    if (before) await addEntry("w", "AAPL", before);
    await new Subscription().subscribe("AAPL", [], frame, {}, () => calls.push("callback"));
    expect(await entry("w", "AAPL")).toEqual(after);
    expect(calls).toEqual([...ADDED, 'show "Now watching AAPL" for 1500 ms', "callback"]);
  });

  it("confirms a coin without its exchange ending", async () => {
    await new Subscription().subscribe("BTCUSD.BINANCE", [], frame, {});
    expect(calls.at(-1)).toBe('show "Now watching BTCUSD" for 1500 ms');
  });

  it.each([
    ["no watchlist", undefined],
    ["a removed watchlist", new Watchlist({ id: "w", name: "Mine", isDeleted: true })],
  ])("writes and shows nothing with %s on the timeline", async (_name, watchlist) => {
    onTimeline(watchlist);
    await new Subscription().subscribe("AAPL", [], frame, {}, () => calls.push("callback"));
    expect(await entry("w", "AAPL")).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("ends with the error of a failed write, before anything follows", async () => {
    vi.spyOn(Subscription.symbolProvider, "addSymbol").mockRejectedValueOnce(new Error("[db] disk full"));
    await expect(new Subscription().subscribe("AAPL", [], frame, {}, () => calls.push("callback"))).rejects.toThrow("disk full");
    expect(calls).toEqual([]);
  });
});

describe("Subscription.unsubscribe", () => {
  beforeEach(async () => {
    await addCompanies(company("AAPL"), company("KO"));
    await addEntry("w", "AAPL", { shares: 2 });
    await addEntry("w", "KO");
    await addEntry("other", "KO");
  });

  it.each([
    ["deletes the profile of a stock no other watchlist follows", "AAPL", false],
    ["keeps the profile of a stock another watchlist follows", "KO", true],
  ])("%s, removes the entry, then refreshes, pushes and re-subscribes topics in order", async (_name, symbol, kept) => {
    await new Subscription().unsubscribe(symbol, frame, { onAfterUnsubscribe: () => calls.push("callback") });
    expect((await entry("w", symbol))?.is_deleted).toBe(1);
    expect((await new CompanyProvider().findBySymbol(symbol)) !== undefined).toBe(kept);
    expect(calls).toEqual([
      "Refresh w",
      "RefreshSymbols",
      "push u1 r1",
      "remove snack bar",
      `show "Stopped watching ${symbol}" for 1500 ms`,
      "analytics remove_stock_via_company",
      "topics",
      "callback",
    ]);
  });

  it("writes nothing without a watchlist on the timeline", async () => {
    onTimeline(undefined);
    await new Subscription().unsubscribe("AAPL", frame);
    expect(await new CompanyProvider().findBySymbol("AAPL")).toBeDefined();
    expect(await new SymbolProvider().getAllSymbolsForWatchlist("w")).toEqual(["AAPL", "KO"]);
    expect(calls).toEqual([]);
  });
});
