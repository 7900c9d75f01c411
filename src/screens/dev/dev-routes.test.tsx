/*
 * Pushes the charts route onto a real navigator and follows the page from lazy loading to
 * unmounting. A recording context and fake frames take the place of the browser's drawing and
 * frame timing, and are removed after each test.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCanvasSeams } from "../../components/charts/chart_view/canvas-seams";
import { RecordingContext2D } from "../../components/charts/chart_view/testing/recording-context-2d";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { pushedPageRoutes } from "../../main/root-routes";
import { Navigator } from "../../modules/navigation/navigator";
import { Routes } from "../../modules/navigation/routes";
import { FakeFrames, setFrameScheduler } from "../../platform/browser/dom-seams";

afterEach(() => {
  cleanup();
  setCanvasSeams(null);
  setFrameScheduler(null);
});

describe("the development charts page", () => {
  it("is a root route in development builds and shows a bar chart and a ring chart", async () => {
    // A precondition: the charts route is meant for development builds only, so a failure here
    // explains why the page would not be found later.
    expect(import.meta.env.DEV).toBe(true);
    setCanvasSeams({ context2d: () => new RecordingContext2D() });
    setFrameScheduler(new FakeFrames().scheduler);
    const navigator = new Navigator({ name: "/" });
    render(<NavigatorView navigator={navigator} routes={pushedPageRoutes} root />);
    await act(async () => {
      void navigator.push(Routes.devCharts);
    });
    // The page loads lazily, with the chart modules behind it.
    await screen.findByTestId("charts-page", {}, { timeout: 10_000 });
    expect(screen.getByTestId("bar-chart").querySelector("canvas")).not.toBeNull();
    expect(screen.getByTestId("ring-chart").querySelector("canvas")).not.toBeNull();
    expect(screen.getByTestId("bar-selection").textContent).toBe("Nothing selected");
    // The test hooks live only as long as the page.
    const hooks = () => (globalThis as { orvantaChartsDev?: unknown }).orvantaChartsDev;
    // The hooks are set in an effect, which may run after the markup is already there, hence the
    // wait.
    await waitFor(() => expect(hooks()).toBeDefined());
    // Unmounts within the test, so that the effect's cleanup can be observed; the later call in
    // afterEach then finds nothing left to unmount.
    cleanup();
    expect(hooks()).toBeUndefined();
    // Loading the chart modules on first use can take seconds on a busy machine.
  }, 30_000);
});
