import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../models/usage";
import { ManualLifecycleSource } from "../platform/app-lifecycle-source";
import { type DisplayMode, RecordingDisplayModes } from "../platform/display-modes";
import { captureLog } from "../platform/log";
import { AppController, type AppControllerDeps } from "./app-controller";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { modes?: DisplayMode[]; active?: DisplayMode; reselected?: string; syncFails?: boolean } = {}) {
  const calls: string[] = [];
  const usage: string[] = [];
  const lifecycle = new ManualLifecycleSource();
  const display = new RecordingDisplayModes(options.modes ?? [], options.active);
  let state: LifecycleState | undefined;
  const deps: AppControllerDeps = {
    initialize: () => calls.push("initialize"),
    startQuoteRefresh: () => calls.push("quote timer"),
    displayModes: display,
    lifecycleSource: lifecycle,
    setLifecycle: (next) => {
      state = next;
    },
    synchronize: async () => {
      calls.push("sync");
      if (options.syncFails) throw new Error("[sync] offline");
    },
    reselectIfMissing: async () => (options.reselected ? { id: options.reselected } : undefined),
    selectedWatchlist: () => "w-selected",
    refreshTimeline: (id) => calls.push(`timeline ${id}`),
    refreshFirst10: async (id) => {
      calls.push(`first10 ${id}`);
    },
    refreshReview: async () => {
      calls.push("review");
    },
    addUsage: async (action) => {
      usage.push(action);
    },
  };
  const controller = new AppController(deps);
  return { controller, calls, usage, lifecycle, display, state: () => state };
}

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({ id, width, height, refreshRate });

describe("AppController", () => {
  it("starts up in order and follows lifecycle changes until disposed", async () => {
    const app = setUp();
    app.controller.initState();
    expect(app.calls).toEqual(["initialize", "quote timer"]);
    app.lifecycle.change("paused");
    app.controller.dispose();
    app.lifecycle.change("resumed");
    expect(app.state()).toBe("paused");
    expect(app.lifecycle.listenerCount).toBe(0);
  });

  it.each<[LifecycleState, boolean]>([
    ["resumed", true],
    ["inactive", false],
    ["paused", false],
    ["detached", false],
  ])("%s adds one usage row; only resumed also syncs, refreshes quotes and the review rule", async (lifecycleState, resumes) => {
    const app = setUp();
    app.controller.didChangeAppLifecycleState(lifecycleState);
    await flush();
    expect(app.usage).toEqual([`AppLifecycleState.${lifecycleState}`]);
    expect(app.state()).toBe(lifecycleState);
    expect(app.calls).toEqual(resumes ? ["sync", "first10 w-selected", "review", "timeline w-selected"] : []);
  });

  it("refreshes the timeline for the watchlist the reselection chose", async () => {
    const app = setUp({ reselected: "w-other" });
    await app.controller.synchronize();
    expect(app.calls).toEqual(["sync", "timeline w-other"]);
  });

  it("sends no timeline refresh when the synchronization fails, and still records the usage", async () => {
    const log = captureLog();
    const app = setUp({ syncFails: true });
    app.controller.didChangeAppLifecycleState("resumed");
    await flush();
    log.stop();
    expect(app.calls).not.toContain("timeline w-selected");
    expect(app.usage).toEqual(["AppLifecycleState.resumed"]);
  });

  const active = mode(1, 1080, 2400, 60);
  it.each([
    ["tops out at 60 Hz", [active, mode(2, 1080, 2400, 60)], undefined],
    ["tops out at exactly 70 Hz", [active, mode(2, 1080, 2400, 70)], undefined],
    ["has 90 and 120 Hz modes", [active, mode(2, 1080, 2400, 90), mode(3, 1080, 2400, 120)], 3],
    ["is fast only at another resolution", [active, mode(2, 720, 1600, 144)], undefined],
    ["has no modes", [], undefined],
  ])("a display that %s", async (_name, modes, chosen) => {
    const app = setUp({ modes, active });
    const log = captureLog();
    await app.controller.setOptimalDisplayMode();
    log.stop();
    expect(app.display.preferred.map((m) => m.id)).toEqual(chosen === undefined ? [] : [chosen]);
    if (chosen !== undefined) expect(log.lines).toContain("Most optimal mode: #3 1080x2400 @ 120Hz");
  });
});
