/*
 * Renders the kit's views and drives them with DOM events, checking popups against page
 * navigation, then row presses, snack bars, number input, dialogs and choices. Time is a fake
 * clock installed before each test, so a hold or a timeout passes only when a test advances it.
 * Cases that use the back key install a handler over a navigator of their own and stop it in
 * `finally`. Small components beside the cases hold the state that the controlled views expect
 * from a screen.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../modules/navigation/navigator";
import { confirmationSnackBar } from "../../modules/watchlist-subscription";
import { browserBackKey } from "../../platform/back-key";
import { FakeClock, setClock } from "../../platform/clock";
import { answerBackKey, BackKeyScope, BackKeyScopeProvider } from "../navigation/back-key-scope";
import { NavigatorView } from "../navigation/navigator-view";
import { BottomSheet } from "./bottom-sheet";
import { ChoiceRow } from "./choice-row";
import { ConfirmDialog } from "./confirm-dialog";
import { Dialog } from "./dialog";
import { ListRow } from "./list-row";
import { NumberField } from "./number-field";
import { type ScreenFrame, useScreenFrame } from "./page-frame";

// The pages these cases push, none of them the app's.
type TestPages = Record<"/" | "detail" | "cash" | "home" | "stocks" | "company", undefined>;

import { PageScaffold } from "./page-scaffold";

/**
 * The press and snack bar cases step this by hand. Each test gets a new clock at 0, so its timings
 * count from its own start.
 */
let time: FakeClock;
beforeEach(() => {
  time = new FakeClock(0);
  setClock(time);
});
afterEach(() => {
  // Unmounting comes before the clock is taken away: `PageFrame` clears its timer through
  // `clock()` in its cleanup and must still reach the clock that made the timer.
  cleanup();
  setClock(null);
});

/**
 * The popup starts open, so showing the page is enough to have one over it. It goes only when the
 * popup calls `onClose`, as `open` lives here.
 */
function DetailPage({ sheet }: { readonly sheet: boolean }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <PageScaffold title="Detail">
      {sheet ? (
        <BottomSheet open={open} onClose={close} label="Sheet">
          <button type="button">inside</button>
        </BottomSheet>
      ) : (
        <Dialog open={open} onClose={close} title="Question">
          <button type="button">inside</button>
        </Dialog>
      )}
    </PageScaffold>
  );
}

describe("Escape with a popup open", () => {
  it.each([
    ["a dialog", false],
    ["a bottom sheet", true],
  ])("closes %s and leaves the page; the next Escape goes back", async (_case, sheet) => {
    const root = new Navigator<TestPages>({ name: "/" });
    // This handler knows nothing of popups and pops whenever it can. An Escape that got past the
    // popup would therefore drop "detail", and the stack check would catch it.
    const stop = browserBackKey.install(() => {
      if (!root.canPop()) return true;
      root.pop();
      return false;
    });
    try {
      render(<NavigatorView navigator={root} routes={{ "/": () => <p>home</p>, detail: () => <DetailPage sheet={sheet} /> }} root />);
      act(() => void root.push("detail"));
      const inside = await screen.findByText("inside");
      await act(async () => {
        fireEvent.keyDown(inside, { key: "Escape" });
      });
      // The popup may leave the document some time after the key, so its absence is awaited before
      // the stack is compared.
      await vi.waitFor(() => expect(screen.queryByText("inside")).toBeNull());
      expect(root.stack.map((route) => route.name)).toEqual(["/", "detail"]);
      await act(async () => {
        // The key now starts on the page itself, with no popup left to take it, and the stack goes
        // from two entries to one.
        fireEvent.keyDown(screen.getByTestId("page-back"), { key: "Escape" });
      });
      expect(root.stack.map((route) => route.name)).toEqual(["/"]);
    } finally {
      // Runs even when a check throws, so the handler for this navigator does not stay installed
      // for the tests after it.
      stop();
    }
  });
});

/**
 * `open` is fixed and `onClose` does nothing, so the popups stay up while the focus moves. With
 * `nested`, the inner dialog is a child of the outer popup, as when a sheet opens a question.
 */
function TwoButtons({ sheet, nested }: { readonly sheet: boolean; readonly nested?: boolean }) {
  const buttons = (
    <>
      <button type="button">first</button>
      <button type="button">last</button>
      {nested ? (
        <Dialog open onClose={() => {}} title="Inner">
          <button type="button">inner first</button>
          <button type="button">inner last</button>
        </Dialog>
      ) : null}
    </>
  );
  return sheet ? (
    <BottomSheet open onClose={() => {}} label="Sheet">
      {buttons}
    </BottomSheet>
  ) : (
    <Dialog open onClose={() => {}} title="Question">
      {buttons}
    </Dialog>
  );
}

describe("Tab with a popup open", () => {
  // A simulated Tab has no default action, so the focus moves only if the popup's own key handling
  // moves it; otherwise the text returned is that of the button it started from.
  const tab = (from: string, shiftKey = false) => {
    const button = screen.getByText(from);
    button.focus();
    fireEvent.keyDown(button, { key: "Tab", shiftKey });
    return document.activeElement?.textContent;
  };

  it.each([
    ["a dialog", false],
    ["a bottom sheet", true],
  ])("goes round the controls of %s", async (_case, sheet) => {
    render(<TwoButtons sheet={sheet} />);
    await screen.findByText("last");
    expect([tab("last"), tab("first", true)]).toEqual(["first", "last"]);
  });

  it("stays inside a dialog opened from a sheet", async () => {
    render(<TwoButtons sheet nested />);
    await screen.findByText("inner last");
    // The inner buttons have texts of their own: "first" or "last" here would mean that the focus
    // had left the dialog for the sheet under it.
    expect([tab("inner last"), tab("inner first", true)]).toEqual(["inner first", "inner last"]);
  });
});

describe("The browser's back button with a popup open", () => {
  it.each([
    ["a dialog", false],
    ["a bottom sheet", true],
  ])("closes %s and leaves the page; the next back step pops it", async (_case, sheet) => {
    const root = new Navigator<TestPages>({ name: "/" });
    const scope = new BackKeyScope();
    // Unlike the Escape cases, the handler asks a scope as well as the navigator. It must be the
    // same scope the provider below hands to the views.
    const stop = browserBackKey.install(() => answerBackKey(scope, root));
    try {
      render(
        <BackKeyScopeProvider scope={scope}>
          <NavigatorView navigator={root} routes={{ "/": () => <p>home</p>, detail: () => <DetailPage sheet={sheet} /> }} root />
        </BackKeyScopeProvider>,
      );
      act(() => void root.push("detail"));
      await screen.findByText("inside");
      await act(async () => {
        // Dispatching the event by hand reports a back step without moving the browser's history
        // itself.
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
      await vi.waitFor(() => expect(screen.queryByText("inside")).toBeNull());
      expect(root.stack.map((route) => route.name)).toEqual(["/", "detail"]);
      await act(async () => {
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
      expect(root.stack.map((route) => route.name)).toEqual(["/"]);
    } finally {
      stop();
    }
  });
});

describe("A sheet left open under a pushed page", () => {
  it("steps aside while the page covers it, keeps its content, and comes back when it closes", async () => {
    const root = new Navigator<TestPages>({ name: "/" });
    const scope = new BackKeyScope();
    const stop = browserBackKey.install(() => answerBackKey(scope, root));
    try {
      render(
        <BackKeyScopeProvider scope={scope}>
          <NavigatorView navigator={root} routes={{ "/": () => <DetailPage sheet />, cash: () => <p>cash page</p> }} root />
        </BackKeyScopeProvider>,
      );
      await screen.findByText("inside");
      act(() => void root.push("cash"));
      // A query by role skips elements hidden from the accessibility tree, which a query by text
      // would still find, so a sheet that is hidden but still mounted passes.
      await vi.waitFor(() => expect(screen.queryByRole("button", { name: "inside" })).toBeNull());
      // The back key goes to the covering page, not to the sheet hidden under it.
      await act(async () => {
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
      expect(root.stack.map((route) => route.name)).toEqual(["/"]);
      expect(await screen.findByRole("button", { name: "inside" })).toBeTruthy();
    } finally {
      stop();
    }
  });
});

describe("PageScaffold's back button", () => {
  it("a pushed page has one that pops it; a tab page of a nested navigator has none", () => {
    const root = new Navigator<TestPages>({ name: "/" });
    const tabs = new Navigator<TestPages>({ name: "home" });
    render(
      <NavigatorView
        navigator={root}
        root
        routes={{
          "/": () => (
            <NavigatorView navigator={tabs} routes={{ home: () => <p>home tab</p>, stocks: () => <PageScaffold title="Stocks" /> }} />
          ),
          company: () => <PageScaffold title="Company" />,
        }}
      />,
    );
    // `tabs` now holds two pages, so having something to pop is not enough: a page of this nested
    // view still shows no back button.
    act(() => void tabs.push("stocks"));
    // Without a header around the title the chain gives undefined, which `toBeNull` refuses, so
    // the header must exist too.
    expect(screen.getByText("Stocks").closest("header")?.querySelector('[data-testid="page-back"]')).toBeNull();
    act(() => void root.push("company"));
    // Takes the last back button in the document, that of the page on top, in case a covered page
    // has one as well.
    act(() => fireEvent.click(screen.getAllByTestId("page-back").at(-1) as HTMLElement));
    expect(root.stack.map((route) => route.name)).toEqual(["/"]);
  });
});

describe("ListRow presses", () => {
  function row() {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<ListRow title="AAPL" onPress={onPress} onLongPress={onLongPress} testId="row" />);
    return { element: screen.getByTestId("row"), onPress, onLongPress };
  }

  it("fires the long press after 500 ms while held, and the release is no tap", () => {
    const { element, onPress, onLongPress } = row();
    fireEvent.pointerDown(element, { button: 0 });
    // No `longPressMs` is given, so the default hold applies: nothing at 499 ms, the long press at
    // 500.
    act(() => time.advance(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => time.advance(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(element);
    // A simulated release brings no click of its own, so the test sends the one a browser would.
    // The row's `onClick` asks `consumeLongPress()` first and stops there.
    fireEvent.click(element);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("a short tap is a press only", () => {
    const { element, onPress, onLongPress } = row();
    fireEvent.pointerDown(element, { button: 0 });
    act(() => time.advance(200));
    fireEvent.pointerUp(element);
    fireEvent.click(element);
    // Takes the clock to 1200 ms, well past the 500 ms hold, to show that the release at 200 ms
    // cancelled the long press.
    act(() => time.advance(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("a button inside the row takes its own tap", () => {
    const onPress = vi.fn();
    const onEdit = vi.fn();
    render(
      <ListRow
        title="Tech"
        onPress={onPress}
        trailing={
          <button type="button" onClick={onEdit}>
            edit
          </button>
        }
      />,
    );
    // The click bubbles up to the row, whose `onClick` finds the inner button with `closest` and
    // leaves the tap to it.
    fireEvent.click(screen.getByText("edit"));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * Set while `Page` renders, so the test can call the frame from outside React. `useScreenFrame`
 * keeps one key for the life of the view, so a new render stores the same object.
 */
let frame: ScreenFrame | undefined;
function Page() {
  frame = useScreenFrame();
  return <PageScaffold title="Stocks" frame={frame} />;
}

describe("the page's snack bar", () => {
  it("shows a confirmation for 1.5 s; a second one replaces the first", () => {
    const view = render(<Page />);
    act(() => frame?.currentState?.showSnackBar(confirmationSnackBar("Now watching AAPL")));
    expect(screen.getByTestId("snack-bar").textContent).toContain("Now watching AAPL");
    act(() => time.advance(1000));
    act(() => {
      // The first bar is due to hide at 1500 ms and the second, shown at 1000, at 2500. The next
      // advance, to 2499, crosses 1500, so a first timer left running would take the second bar
      // away early.
      frame?.currentState?.removeCurrentSnackBar();
      frame?.currentState?.showSnackBar(confirmationSnackBar("Now watching MSFT"));
    });
    expect(screen.getAllByTestId("snack-bar").map((bar) => bar.textContent)).toEqual(["checkNow watching MSFT"]);
    act(() => time.advance(1499));
    expect(screen.queryByTestId("snack-bar")).not.toBeNull();
    act(() => time.advance(1));
    expect(screen.queryByTestId("snack-bar")).toBeNull();
    view.unmount();
    // The key outlives its page. The unmount sets its host to null, so a late confirmation through
    // `?.` does nothing.
    expect(frame?.currentState).toBeNull();
  });
});

describe("NumberField", () => {
  // The last column is what `onChange` receives, or null where the edit is not taken. "12,5" keeps
  // its comma in the text while the number is 12.5; "1,2.3" becomes "1.2.3", whose second point is
  // refused.
  it.each([
    ["a comma decimal", "12,5", ["12,5", 12.5]],
    ["a number still being typed", "3.", ["3.", 3]],
    ["a comma and a point", "1,2.3", null],
    ["a letter", "12a", null],
  ])("%s", (_case, text, expected) => {
    const onChange = vi.fn();
    render(<NumberField label="Shares" value="" onChange={onChange} testId="shares" />);
    fireEvent.change(screen.getByTestId("shares"), { target: { value: text } });
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(...expected);
  });
});

describe("ConfirmDialog", () => {
  // The number is how many times `onClose` must be called once the promise has settled.
  it.each([
    ["closes when the action succeeds", () => Promise.resolve(), 1],
    ["stays open when the action fails", () => Promise.reject(new Error("offline")), 0],
  ])("%s", async (_case, action, closes) => {
    const onClose = vi.fn();
    render(<ConfirmDialog open title="Delete?" text="Gone forever." onClose={onClose} onContinue={action} />);
    await act(async () => {
      fireEvent.click(await screen.findByText("CONTINUE"));
    });
    expect(onClose).toHaveBeenCalledTimes(closes);
    // The mock leaves `open` true, so the button can still be found after a success. In both cases
    // it must be usable again, which after a failure allows another try.
    expect((screen.getByText("CONTINUE") as HTMLButtonElement).disabled).toBe(false);
  });
});

function Spans(props: { readonly onChoose: (span: string) => void }) {
  const [value, setValue] = useState("1W");
  return (
    <ChoiceRow
      label="Span"
      choices={["1D", "1W", "1M"].map((span) => ({ value: span, label: span }))}
      value={value}
      onChoose={(span) => {
        // Reports the choice before storing it, so the mock sees each call the row makes, even one
        // that leaves the value as it was.
        props.onChoose(span);
        setValue(span);
      }}
    />
  );
}

describe("ChoiceRow", () => {
  const checked = () => screen.getAllByRole("radio").map((radio) => radio.getAttribute("aria-checked"));

  it("is one tab stop on the chosen item, and a tap or an arrow key moves the choice", async () => {
    const onChoose = vi.fn();
    render(<Spans onChoose={onChoose} />);
    expect(screen.getByRole("radiogroup", { name: "Span" })).toBeTruthy();
    // Only the chosen "1W" has tab index 0; the others are reached with the arrow keys.
    expect(screen.getAllByRole("radio").map((radio) => radio.tabIndex)).toEqual([-1, 0, -1]);
    // A simulated click moves no focus, so the focus is set first, as a real tap would. Focus and
    // click together must report the choice once: "1M" stands a single time in the calls below.
    const tap = (name: string) => {
      const radio = screen.getByRole("radio", { name });
      act(() => radio.focus());
      fireEvent.click(radio);
    };
    tap("1M");
    expect(checked()).toEqual(["false", "false", "true"]);
    // The group moves the focus a microtask after the key, and the focus moves the choice.
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("radio", { name: "1M" }), { key: "ArrowLeft" });
    });
    expect(checked()).toEqual(["false", "true", "false"]);
    expect(onChoose.mock.calls).toEqual([["1M"], ["1W"]]);
  });

  it("sends a tap on the chosen item again", () => {
    const onChoose = vi.fn();
    render(<Spans onChoose={onChoose} />);
    fireEvent.click(screen.getByRole("radio", { name: "1W" }));
    // The value is "1W" already, so a row that reported only changes would leave this list empty.
    expect(onChoose.mock.calls).toEqual([["1W"]]);
  });
});
