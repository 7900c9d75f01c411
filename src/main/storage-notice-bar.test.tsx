/*
 * Drives the rendered bar through the shared `storageNotice` object: a failure shows it, a tap on
 * OK hides it, and a second failure leaves it hidden.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { storageNotice } from "../state/storage-notice";
import { STORAGE_NOTICE_TEXT, StorageNoticeBar } from "./storage-notice-bar";

// The notice object outlives a single test, so a dismissal left in it would keep the bar hidden in
// the next one.
afterEach(() => storageNotice.resetForTests());

describe("the storage notice", () => {
  it("shows at the first failure, hides on OK and stays hidden for the rest of the session", () => {
    render(<StorageNoticeBar />);
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    act(() => storageNotice.noteFailure());
    expect(screen.getByRole("status").textContent).toContain(STORAGE_NOTICE_TEXT);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    act(() => storageNotice.noteFailure());
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
  });
});
