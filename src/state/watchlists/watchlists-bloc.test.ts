import { describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { SymbolProvider } from "../../models/symbol-provider";
import { Watchlist } from "../../models/watchlist";
import { WatchlistProvider } from "../../models/watchlist-provider";
import { removeWatchlistWithEntries } from "../../models/watchlist-removal";
import { syncGate } from "../../modules/sync-gate";
import { captureLog } from "../../platform/log";
import { AppState } from "../app/app-state";
import { settle } from "../app/fixtures/fake-app-services";
import { WatchlistsBloc } from "./watchlists-bloc";

/**
 * Takes the user id alone; the second argument the bloc passes, `referralUserId`, is simply
 * dropped by such a function.
 */
type PushSync = (userId: string | undefined) => Promise<void>;

async function setup(names: string[], selectedName?: string, pushSync?: PushSync) {
  const provider = new WatchlistProvider();
  // A new file holds the default watchlist; start from exactly the given ones.
  for (const existing of await provider.getAllActive()) await removeWatchlistWithEntries(existing.id);
  // The objects are kept because later steps need their ids; they are found again by name, so the
  // given names must differ.
  const made = names.map((name) => Watchlist.edited(name, undefined));
  for (const watchlist of made) await provider.insert(watchlist);
  const calls: string[] = [];
  // The bloc reads `app.state` afresh at each use, so replacing the property in `selectWatchlist`
  // is enough for it to see the new selection.
  const app = {
    state: AppState.initial.rebuild((b) => {
      b.userId = "u";
      // A missing or unknown `selectedName` finds no watchlist and leaves the selection undefined.
      b.selectedWatchlist = made.find((w) => w.name === selectedName)?.id;
    }),
    selectWatchlist: (id: string) => {
      calls.push(`select ${made.find((w) => w.id === id)?.name}`);
      app.state = app.state.rebuild((b) => (b.selectedWatchlist = id));
      return Promise.resolve();
    },
  };
  const bloc = new WatchlistsBloc({
    watchlists: provider,
    removeWithEntries: removeWatchlistWithEntries,
    sync: {
      pushSync:
        pushSync ??
        ((userId) => {
          calls.push(`push ${userId}`);
          return Promise.resolve();
        }),
    },
    app,
    notifications: () => ({
      refreshSubscriptions: () => {
        calls.push("topics");
        return Promise.resolve();
      },
    }),
  });
  const emitted: string[][] = [];
  // The expected lists count changes only: a deletion that does nothing must leave `emitted`
  // empty, without an entry for the initial state.
  bloc.subscribe((state) => emitted.push(state.watchlists.map((w) => w.name)));
  const byName = (name: string) => made.find((w) => w.name === name) as Watchlist;
  return { bloc, calls, app, emitted, byName };
}

describe("WatchlistsBloc.delete", () => {
  it("deleting the selected watchlist selects the other one", async () => {
    const { bloc, calls, emitted, byName } = await setup(["Alpha", "Beta"], "Alpha");
    const symbols = new SymbolProvider();
    await symbols.addSymbol(byName("Alpha").id, "AAPL");
    await bloc.delete(byName("Alpha"));
    await settle();
    expect(emitted).toEqual([["Beta"]]);
    // The push starts before the list is re-read, the selection moves once the new list is the
    // state, and the topics come last.
    expect(calls).toEqual(["push u", "select Beta", "topics"]);
    expect(await symbols.getAllForWatchlist(byName("Alpha").id)).toEqual([]);
  });

  it("deleting another watchlist keeps the selection", async () => {
    const { bloc, calls, byName } = await setup(["Alpha", "Beta"], "Alpha");
    await bloc.delete(byName("Beta"));
    await settle();
    // No "select" entry: the deleted id is not the selected one.
    expect(calls).toEqual(["push u", "topics"]);
  });

  it("deleting the only watchlist does nothing", async () => {
    const { bloc, calls, emitted, byName } = await setup(["Alpha"], "Alpha");
    await bloc.delete(byName("Alpha"));
    await settle();
    // With one active watchlist `delete` returns before its first write, so there is neither a
    // push nor a new state.
    expect([calls, emitted]).toEqual([[], []]);
    expect(await new WatchlistProvider().exists(byName("Alpha").id)).toBe(true);
  });

  it("removes the entries and the watchlist together or not at all", async () => {
    const { bloc, calls, byName } = await setup(["Alpha", "Beta"], "Beta");
    const symbols = new SymbolProvider();
    await symbols.addSymbol(byName("Alpha").id, "AAPL");
    const db = await MyDatabase.instance.getDatabase();
    // Makes every UPDATE of a Watchlists row abort, so the removal fails there and its change to
    // the entries has to be undone as well.
    await db.execute("CREATE TRIGGER refuse BEFORE UPDATE ON Watchlists BEGIN SELECT RAISE(ABORT, 'refused'); END");
    try {
      await expect(bloc.delete(byName("Alpha"))).rejects.toThrow("refused");
    } finally {
      // Dropped even when the expectation fails, or later updates on this database would be
      // refused too.
      await db.execute("DROP TRIGGER refuse");
    }
    expect(await symbols.getAllSymbolsForWatchlist(byName("Alpha").id)).toEqual(["AAPL"]);
    expect(await new WatchlistProvider().exists(byName("Alpha").id)).toBe(true);
    // The error leaves `delete` before the push, the selection and the topics.
    expect(calls).toEqual([]);
  });
});

describe("WatchlistsBloc selection and changes", () => {
  it("reselectIfMissing selects the first by name when the selected one is gone, else nothing", async () => {
    const { bloc, calls, app, byName } = await setup(["Beta", "Alpha", "Gamma"], "Gamma");
    // Gamma still exists, so the call returns before it selects.
    expect(await bloc.reselectIfMissing()).toBeUndefined();
    await removeWatchlistWithEntries(byName("Gamma").id);
    // Beta was inserted first, so getting Alpha shows that the order is by name and not by
    // insertion.
    expect((await bloc.reselectIfMissing())?.name).toBe("Alpha");
    expect(calls).toEqual(["select Alpha"]);
    expect(app.state.selectedWatchlist).toBe(byName("Alpha").id);
  });

  it("selectFirst fails and selects nothing when no watchlist is left", async () => {
    const { bloc, calls } = await setup([]);
    await expect(bloc.selectFirst()).rejects.toThrow("[state] No watchlist to select");
    expect(calls).toEqual([]);
  });

  it("insert and update write, push in the background and emit the re-read list", async () => {
    const { bloc, calls, emitted, byName } = await setup(["Alpha"], "Alpha");
    await bloc.insert(Watchlist.edited("Zeta", undefined));
    // No `settle` is needed here: `insert` waits for `refresh`, which returns only when the new
    // list is the state.
    expect(emitted.at(-1)).toEqual(["Alpha", "Zeta"]);
    // Passing Alpha's id makes this a rename of the stored row: Omega takes Alpha's place and the
    // list stays at two.
    await bloc.update(Watchlist.edited("Omega", undefined, byName("Alpha").id));
    expect(emitted.at(-1)).toEqual(["Omega", "Zeta"]);
    await settle();
    expect(calls).toEqual(["push u", "push u"]);
  });

  it("addDefaultWatchlist adds 'Watchlist' without colour and neither pushes nor emits", async () => {
    const { bloc, calls, emitted } = await setup([]);
    await bloc.addDefaultWatchlist();
    await settle();
    // The method only inserts, so the new row stays unseen until the `refresh` below reads it.
    expect([calls, emitted]).toEqual([[], []]);
    await bloc.refresh();
    expect(bloc.state.watchlists.map((w) => [w.name, w.color])).toEqual([["Watchlist", undefined]]);
  });

  it("a failing push does not fail the change", async () => {
    const { bloc } = await setup(["Alpha"], "Alpha", () => Promise.reject(new Error("offline")));
    // Capturing starts before the insert because the detached push may fail at any moment after
    // it.
    const log = captureLog();
    await bloc.insert(Watchlist.edited("Zeta", undefined));
    await settle();
    log.stop();
    expect(bloc.state.watchlists.map((w) => w.name)).toEqual(["Alpha", "Zeta"]);
    expect(log.lines).toContain("[sync] Pushing the watchlist change failed: offline");
  });
});

describe("WatchlistsBloc while the sync gate is held", () => {
  it("saves an edit without pushing it; the next push after the gate sends it", async () => {
    const { bloc, calls, byName } = await setup(["Alpha"], "Alpha");
    // A placeholder until the gate's callback runs and stores the promise's resolver here; calling
    // it then ends the hold.
    let release: () => void = () => {};
    const held = syncGate.hold(() => new Promise<void>((resolve) => (release = resolve)));
    await bloc.update(Watchlist.edited("Renamed", undefined, byName("Alpha").id));
    await settle();
    expect(calls).toEqual([]);
    expect(bloc.state.watchlists.map((w) => w.name)).toEqual(["Renamed"]);
    release();
    // The gate must be free before the next change, or that push would be skipped as well.
    await held;
    await bloc.insert(Watchlist.edited("Beta", undefined));
    await settle();
    // One push, from the insert: the edit made under the gate was saved but not queued for a push
    // of its own.
    expect(calls).toEqual(["push u"]);
  });
});
