/*
 * Checks which route changes AnalyticsRouteObserver turns into screen reports, using a service
 * that records its calls and a captured log. The observer is first called directly, then through
 * table cases for push, pop and replace, and last as the observer of a real Navigator. Each test
 * hands its log's stop function to the shared variable, so the capture ends even when an
 * expectation fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingAnalyticsService } from "../platform/analytics-service";
import { captureLog } from "../platform/log";
import { AnalyticsRouteObserver } from "./analytics";
import { Navigator, type NavigatorObserver } from "./navigation/navigator";

function observed() {
  const service = new RecordingAnalyticsService();
  const log = captureLog();
  // The observer takes a function that returns the service, not the service itself, and calls it
  // for each reported screen.
  return { service, log, observer: new AnalyticsRouteObserver(() => service) };
}

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe("AnalyticsRouteObserver", () => {
  // These names return before the service is fetched, so neither a call nor a debug line may
  // appear.
  it.each([
    ["no name", undefined],
    ["the home shell", "/"],
    ["an empty name", ""],
  ])("reports nothing for %s", (_case, name) => {
    const { service, log, observer } = observed();
    stop = log.stop;
    observer.reportScreen(name);
    expect(service.calls).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it("reports a screen as current screen, event and debug line", () => {
    const { service, log, observer } = observed();
    stop = log.stop;
    observer.reportScreen("company");
    // One report makes two service calls, in this order: the current screen, then an event with
    // the name appended to "screen_view_".
    expect(service.calls).toEqual([
      { kind: "screen", name: "company" },
      { kind: "event", name: "screen_view_company", parameters: undefined },
    ]);
    expect(log.lines).toEqual(["screen_view company"]);
  });

  // A route that says nothing about isPage counts as a page; only an explicit false, as in the
  // dialog below, excludes it.
  const page = (name: string) => ({ name });
  const dialog = { name: "confirm", isPage: false };
  // A pop reports the uncovered route, not the popped one, and only when both are pages. Closing a
  // dialog over "company" therefore reports nothing, as that screen was already reported when it
  // opened.
  it.each([
    ["a pushed page", (o: AnalyticsRouteObserver) => o.didPush(page("search"), page("/")), ["search"]],
    ["a pushed dialog", (o: AnalyticsRouteObserver) => o.didPush(dialog, page("company")), []],
    ["a popped dialog over a screen", (o: AnalyticsRouteObserver) => o.didPop(dialog, page("company")), []],
    ["a popped page uncovering a page", (o: AnalyticsRouteObserver) => o.didPop(page("earning"), page("company")), ["company"]],
    ["a popped page uncovering a sheet", (o: AnalyticsRouteObserver) => o.didPop(page("earning"), dialog), []],
    ["a replacing page", (o: AnalyticsRouteObserver) => o.didReplace(page("rating"), page("company")), ["rating"]],
    ["a page without a name", (o: AnalyticsRouteObserver) => o.didPush({}, page("company")), []],
  ])("navigation: %s", (_case, act, screens) => {
    const { service, log, observer } = observed();
    stop = log.stop;
    act(observer);
    // The filter does not narrow the type of a call for the compiler, so the map tests the kind
    // again before it reads the name as a screen's.
    expect(service.calls.filter((c) => c.kind === "screen").map((c) => (c.kind === "screen" ? c.name : ""))).toEqual(screens);
  });

  it("observes the root navigator: pushed screens and uncovered screens, never the home shell", () => {
    const { service, log, observer } = observed();
    stop = log.stop;
    // The annotation makes the compiler check that the observer fits the navigator's interface.
    const asObserver: NavigatorObserver = observer;
    const navigator = new Navigator<Record<"/" | "company" | "earning", undefined>>({ name: "/" }, [asObserver]);
    // The four moves give three reports: company, earning, company again when earning is popped,
    // and nothing when the last pop uncovers "/". The pushes are not awaited, since reporting
    // happens within the call itself.
    void navigator.push("company");
    void navigator.push("earning");
    navigator.pop();
    navigator.pop();
    expect(log.lines).toEqual(["screen_view company", "screen_view earning", "screen_view company"]);
    expect(service.calls.filter((c) => c.kind === "event").map((c) => c.name)).toEqual([
      "screen_view_company",
      "screen_view_earning",
      "screen_view_company",
    ]);
  });
});
