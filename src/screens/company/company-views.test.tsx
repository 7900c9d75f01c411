/*
 * Tests the smaller views of the company screen by rendering them inside a real navigator and
 * looking at the screen, the navigation stack and the stored preferences. Views go through onRoot,
 * which replaces the shared root navigator, and actions with asynchronous results are followed by
 * settle before anything is asserted. The preferences, platform services and holdings are shared
 * by the whole module, so they are reset around the tests.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { companyNewsVariables, getNews, RelatedNews } from "../../components/news/related-news";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { resetQuotes } from "../../components/quote/fixtures/view-harness";
import { Company } from "../../models/company";
import { TimeSpan } from "../../models/enums/time-span";
import { Holding } from "../../models/holding";
import { Navigator } from "../../modules/navigation/navigator";
import { Prefs } from "../../modules/prefs";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { setPlatformServices } from "../../platform/services";
import { holdingBloc, resetHoldingBlocForTests } from "../../state/holdings/holdings-bloc";
import { HoldingsState } from "../../state/holdings/holdings-state";
import { CompanyHoldings } from "./company-holdings";
import { CompanyMainButton } from "./company-main-button";
import { quoteOf } from "./fixtures/company-fixtures";
import { articleJson, type ScriptedReply, ScriptedServer } from "./fixtures/scripted-server";
import { MissingDataFeedback } from "./missing-data-feedback";

const stock = Company.fromJson({ symbol: "AAPL", issueType: "cs", stockType: "cs", currencyCode: "USD" });
let root: Navigator;
let store: MemoryKeyValueStore;

/** Renders a view as the root navigator's top page, under routes that show their names. */
function onRoot(view: () => ReactNode) {
  // Kept in the shared variable so that a test can read the stack after a click. A second call in
  // one test replaces it, and root then means the newer navigator.
  root = new Navigator({ name: "company" });
  const routes = {
    company: view,
    // The pushed routes need only placeholders, since the tests check the route name and arguments
    // on the stack.
    modify_position: () => <p>position editor</p>,
    feedback: () => <p>feedback form</p>,
  };
  return render(<NavigatorView navigator={root} routes={routes} root />);
}

const NO_NEWS =
  "No related news found. That's probably because the stock isn't so well known. We're continuously working on improving our data your experience.";
/**
 * A zero timeout lets promise callbacks already queued run first, and act flushes the React
 * updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetQuotes();
  // A fresh store per test keeps the list of writes, and a dismissal saved by one test, out of the
  // next.
  store = new MemoryKeyValueStore({});
  setPlatformServices({ openKeyValueStore: () => Promise.resolve(store) });
  Prefs.resetInstanceForTests();
});

// Views are unmounted first, so none is still mounted when the services and shared state beneath
// it are reset.
afterEach(() => {
  cleanup();
  setPlatformServices(null);
  Prefs.resetInstanceForTests();
  resetHoldingBlocForTests();
});

describe("CompanyMainButton", () => {
  it("adds off the watchlist, and reloads whenever the position editor is popped", async () => {
    const onAdd = vi.fn();
    const afterEdit = vi.fn();
    const props = { company: stock, onAdd, afterEdit, color: 0xff00ff00 };
    const view = onRoot(() => <CompanyMainButton {...props} shares={undefined} watched={false} />);
    fireEvent.click(screen.getByTestId("company-main-button"));
    // The stack still holds just the company page: adding to the watchlist opens no editor.
    expect([onAdd.mock.calls.length, root.stack.length]).toEqual([1, 1]);
    // Both renders use the same test id, and getByTestId throws on more than one match, so the
    // first view has to go.
    view.unmount();

    onRoot(() => <CompanyMainButton {...props} shares={2.5} watched />);
    expect(screen.getByTestId("company-main-button").textContent).toBe("2.5 Shares");
    fireEvent.click(screen.getByTestId("company-main-button"));
    expect(root.stack.at(-1)).toMatchObject({ name: "modify_position", arguments: { company: stock, shares: 2.5 } });
    // Opening the editor must not trigger the reload; it is due only once the route is popped.
    expect(afterEdit).not.toHaveBeenCalled();
    // The callback may run only after the pop's promises resolve, hence the settle before the
    // count is checked.
    await act(async () => root.pop());
    await settle();
    expect(afterEdit).toHaveBeenCalledTimes(1);
  });
});

describe("MissingDataFeedback", () => {
  it("opens the form with the symbol as its context", async () => {
    onRoot(() => <MissingDataFeedback symbol="AAPL" />);
    await settle();
    fireEvent.click(screen.getByText(/Incorrect, missing or out of date data\?/));
    expect(root.stack.at(-1)).toMatchObject({ name: "feedback", arguments: { type: "Feedback", context: "Missing data AAPL" } });
  });

  it("after DISMISS shows the dialog until Got it, and stays away on every company screen", async () => {
    const view = onRoot(() => <MissingDataFeedback symbol="AAPL" />);
    await settle();
    fireEvent.click(screen.getByTestId("feedback-card-dismiss"));
    await settle();
    expect(screen.getByText("We love your feedback!")).toBeTruthy();
    // Dismissing the card must not also count as a tap on it, which would have pushed the feedback
    // route.
    expect(root.stack).toHaveLength(1);
    // Comparing the whole list of writes also proves that the flag was saved exactly once.
    expect(store.writes).toEqual([["company_missing_data", true]]);
    expect(screen.queryByTestId("feedback-card-company_missing_data")).toBeNull();
    // Escape must leave the dialog open, as it is not dismissible; only the button closes it.
    fireEvent.keyDown(screen.getByTestId("missing-data-dialog"), { key: "Escape" });
    await settle();
    expect(screen.queryByText("We love your feedback!")).not.toBeNull();
    fireEvent.click(screen.getByText("Got it"));
    await settle();
    expect(screen.queryByText("We love your feedback!")).toBeNull();
    view.unmount();

    // The store is kept while the Prefs instance is reset, so the dismissal has to survive in the
    // stored flag. Another symbol shows that the flag is not per company.
    Prefs.resetInstanceForTests();
    onRoot(() => <MissingDataFeedback symbol="MSFT" />);
    await settle();
    expect(screen.queryByTestId("feedback-card-company_missing_data")).toBeNull();
  });
});

describe("RelatedNewsList", () => {
  // The number is the count of the list's children: three articles give 4, one more than the
  // articles. The boolean tells whether the no-news text shows, which a 500 causes and errors
  // inside a 200 do not.
  it.each<[string, ScriptedReply, number, boolean]>([
    ["a 500", { status: 500 }, 1, true],
    ["errors in a 200", { json: { errors: [{ message: "boom" }] } }, 1, false],
    ["three articles", { json: { data: { news: [articleJson("a"), articleJson("b"), articleJson("c")] } } }, 4, false],
  ])("after %s", async (_name, reply, entries, noNews) => {
    const server = new ScriptedServer(() => reply);
    const news = new RelatedNews();
    news.open();
    onRoot(() => (
      <RelatedNewsList news={news}>
        <h2>News</h2>
      </RelatedNewsList>
    ));
    // The load starts inside act, and the short wait gives the scripted reply time to arrive and
    // render before the list is read.
    await act(async () => {
      news.load(() => getNews(server.client, companyNewsVariables("AAPL")));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    const list = screen.getByTestId("related-news-list");
    expect(list.children).toHaveLength(entries);
    expect(screen.queryByText(NO_NEWS) !== null).toBe(noNews);
  });
});

describe("CompanyHoldings", () => {
  it("shows the position's value in the ring and a change of 0 without a plus", async () => {
    // The figures fit together: 10 shares at 50 come to 500, which is half of the market value of
    // 1000, hence $500.00 and 50.0%.
    holdingBloc.resetForTests(
      new HoldingsState({
        ...HoldingsState.initial,
        period: TimeSpan.OneDay,
        marketValue: 1000,
        holdings: [new Holding("AAPL", undefined, undefined, undefined, undefined, 500, 0, 100, 400)],
      }),
    );
    onRoot(() => (
      <CompanyHoldings shares={10} quote={quoteOf({ latestPrice: 50, change: 0, changePercent: 0 })} company={stock} color={0xff00ff00} />
    ));
    expect(screen.getByTestId("company-holdings-value").textContent).toBe("$500.00");
    // The amount has an element to itself, so the check climbs to the parent to read it together
    // with the percentage.
    expect(screen.getByText("-$0.00").parentElement?.textContent).toBe("-$0.00 (0.00%)");
    expect(screen.getByText("50.0%")).toBeTruthy();
  });
});
