/*
 * Checks that the link reaches the real state holders: it reads the current settings, posts
 * counters on a later turn and passes on the watchlist refresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appBloc } from "../state/app/app-bloc";
import { SetSyncedData } from "../state/app/app-event";
import { watchlistBloc } from "../state/watchlists/watchlists-bloc";
import { appSyncLink } from "./sync-app-link";

// The spies sit on shared holder objects, so one left in place would change later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("appSyncLink", () => {
  it("reads the settings holder's current state", async () => {
    expect(await appSyncLink.appState()).toBe(appBloc.state);
  });

  it("posts the synced data to the settings holder without waiting for it", async () => {
    const add = vi.spyOn(appBloc, "add").mockImplementation(() => {});
    appSyncLink.setSyncedData(2, 5, "inviter");
    // The post runs in a promise callback, so it cannot have happened before this synchronous
    // line.
    expect(add).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(add).toHaveBeenCalledOnce());
    const [event] = add.mock.calls[0] ?? [];
    expect(event).toBeInstanceOf(SetSyncedData);
    expect(event).toMatchObject({ amountSyncedDevices: 2, amountReferrals: 5, referralUserId: "inviter" });
  });

  it("waits for the watchlist holder's refresh", async () => {
    let done = false;
    vi.spyOn(watchlistBloc, "refresh").mockImplementation(async () => {
      // The short delay makes a link that does not wait return while `done` is still false.
      await new Promise((resolve) => setTimeout(resolve, 5));
      done = true;
    });
    await appSyncLink.refreshWatchlists();
    expect(done).toBe(true);
  });
});
