/*
 * Mounts the dashboard on a real navigator with both collection reads replaced by spies, then
 * walks it through one failed read and one Retry. The first subscription read rejects and later
 * ones resolve, so the same mounted page has to move from the error line to the loaded lists.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import { CollectionProvider } from "../../../models/collection-provider";
import { CollectionSubscribedProvider } from "../../../models/collection-subscribed-provider";
import { Navigator } from "../../../modules/navigation/navigator";
import { captureLog } from "../../../platform/log";
import { CollectionsDashboard } from "./collections-dashboard";

afterEach(() => {
  // Unmounts the page and puts the spied prototype methods back, so a later test reads through the
  // real providers.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked reads have settled and
 * React has rendered before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("CollectionsDashboard", () => {
  it("shows the Retry line after a failed read, and the collections after Retry", async () => {
    const log = captureLog();
    const getAsMap = vi
      .fn()
      .mockRejectedValueOnce(new Error("disk I/O error"))
      .mockResolvedValue(new Map([["top_gainers", true]]));
    vi.spyOn(CollectionSubscribedProvider.prototype, "getAsMap").mockImplementation(getAsMap);
    vi.spyOn(CollectionProvider.prototype, "getAll").mockResolvedValue([]);
    render(<NavigatorView navigator={new Navigator({ name: "/" })} root routes={{ "/": () => <CollectionsDashboard /> }} />);
    await settle();
    expect(screen.getByText("Could not read your collections.")).toBeTruthy();
    expect(screen.queryByTestId("collections-dashboard")).toBeNull();
    // The line is built from the area and the text the dashboard hands to its store.
    expect(log.lines).toEqual(expect.arrayContaining([expect.stringMatching(/^\[collections\] Reading the collections failed/)]));

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(getAsMap).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Could not read your collections.")).toBeNull();
    // No own collections are stored here, so the one item is the followed built-in, top_gainers.
    expect(screen.getByTestId("collections-yours").querySelectorAll("[data-testid^=collection-item-]")).toHaveLength(1);
    log.stop();
  });
});
