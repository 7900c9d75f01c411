/*
 * Tests the position editor's store without a page, against a fixture world that records service
 * calls as strings and can be told to fail writes. Each test opens an editor, acts on it and
 * compares its state with the recorded events. Log output is captured around every test, so a
 * failure that is only logged can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../../platform/log";
import { AAPL_CO, positionWorld, settle } from "../fixtures/position-world";
import { tx } from "../fixtures/rows";
import { ModifyPositionController } from "./modify-position-controller";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * An explicit undefined also takes the default, so open(undefined) still starts with 4 shares. The
 * wait is needed because opening starts the read without returning its promise.
 */
async function open(shares: number | undefined = 4, options: { watchlist?: boolean } = {}) {
  const world = positionWorld(options);
  const editor = new ModifyPositionController({ company: AAPL_CO, shares }, world.deps);
  editor.open();
  await settle();
  return { ...world, editor };
}

describe("the position editor's count", () => {
  it.each([
    ["a count with a comma", "1,5", "setShares 1.5"],
    ["an empty field, which clears the count", "", "setShares undefined"],
  ])("Confirm stores %s, then uploads and refreshes", async (_case, text, write) => {
    const { editor, events } = await open();
    expect(editor.state).toMatchObject({ sharesText: "4.0", shareMode: "Simple", transactions: [] });
    editor.typeShares(text);
    expect(await editor.confirm()).toBe(true);
    expect(events).toEqual([write, "push", "refresh w1"]);
  });

  it.each(["-3", "1.2.3", "1e5"])("a count of %j stores nothing and is marked until the field changes", async (text) => {
    const { editor, events } = await open();
    editor.typeShares(text);
    expect(await editor.confirm()).toBe(false);
    expect([editor.state.invalid, events]).toEqual([true, []]);
    editor.typeShares("3");
    expect(editor.state.invalid).toBe(false);
  });

  it("a second Confirm while the first writes is ignored; a failed write frees the page with an error", async () => {
    const { editor, events, control } = await open();
    control.failWrites = true;
    // Not awaited here, so the next call meets the busy guard while this write is still under way.
    const first = editor.confirm();
    expect(await editor.confirm()).toBe(false);
    expect(await first).toBe(false);
    expect(editor.state).toMatchObject({ busy: false, failed: true });
    // The upload and refresh come after a successful write, so a failed one leaves no event at
    // all.
    expect(events).toEqual([]);
    expect(log.lines.some((line) => line.startsWith("[position] Saving the share count failed"))).toBe(true);
  });

  it("without a watchlist nothing is read or written", async () => {
    const { editor, events } = await open(1, { watchlist: false });
    // With no watchlist, load returns before reading, which leaves the mode undefined, and confirm
    // returns false before it looks at the text.
    expect([editor.state.shareMode, await editor.confirm(), events]).toEqual([undefined, false, []]);
  });
});

describe("the position editor's modes and list", () => {
  it("a mode switch is stored at once and stays on the page; a failed one keeps the mode and says so", async () => {
    const { editor, events, control } = await open();
    await editor.switchMode("Transactions");
    expect(editor.state.shareMode).toBe("Transactions");
    expect(events).toEqual(["setShareMode Transactions", "push", "refresh w1"]);
    control.failWrites = true;
    await editor.switchMode("Simple");
    // The mode in the state changes only after the write resolves, so the failed switch back needs
    // no undo.
    expect(editor.state).toMatchObject({ shareMode: "Transactions", failed: true, busy: false });
  });

  it("back from an edit reloads the market value, then reads the list; a row opens with its own company, else the page's", async () => {
    const { editor, events, lists } = await open(undefined);
    const sale = tx({ symbol: "AAPL", change: -0.25, price: 10 });
    // Set after the editor has opened with an empty list, so the sale can only show up through a
    // second read.
    lists.bySymbol = [sale];
    editor.afterEdit();
    // Checked before settling: the market value reload is requested synchronously, ahead of the
    // list's read.
    expect(events).toEqual(["reload w1"]);
    await settle();
    expect(editor.state.transactions).toEqual([sale]);
    // The 4 is not passed on from the page's own count; editArguments hands over just the
    // transaction, the deps and the company.
    expect(editor.editArguments(sale)).toEqual({ company: AAPL_CO, shares: 4, transaction: sale });
    const other = tx({ symbol: "ZZZ", change: 1, price: 1 });
    expect(editor.editArguments(other).company).toBe(AAPL_CO);
  });
});
