/*
 * Checks that Prefs throws on reads until init has finished, opens the platform store just once
 * and passes reads and writes on to it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/key-value-store";
import { setPlatformServices } from "../platform/services";
import { PrefKeys, Prefs } from "./prefs";

// Both the services and the Prefs instance are global; a kept instance would carry its opened
// store into the next test.
afterEach(() => {
  setPlatformServices(null);
  Prefs.resetInstanceForTests();
});

describe("Prefs", () => {
  it("refuses reads before init, then serves the platform store", async () => {
    const store = new MemoryKeyValueStore({ notification_topics: ["user_x"] });
    let opened = 0;
    setPlatformServices({
      openKeyValueStore: () => {
        opened++;
        return Promise.resolve(store);
      },
    });
    expect(() => Prefs.instance.getStringList(PrefKeys.notificationTopics)).toThrow("[prefs] Preferences read before they were opened");
    await Prefs.instance.init();
    // The second init awaits the stored promise, so the count stays at 1.
    await Prefs.instance.init();
    expect(opened).toBe(1);
    expect(Prefs.instance.getStringList(PrefKeys.notificationTopics)).toEqual(["user_x"]);
    await Prefs.instance.setBool(PrefKeys.reviewApp, true);
    expect(store.writes).toEqual([["review_app_1", true]]);
  });
});
