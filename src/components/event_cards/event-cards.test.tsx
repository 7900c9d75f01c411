/*
 * Timeline event cards are rendered here on a root navigator and checked for their text, colours,
 * icons and the route a tap pushes. Clock, URL launcher and size observer are replaced through
 * global setters, and the app and event blocs are shared between tests, so setup fills the state
 * and teardown resets it. Shares, splits, rates or settings that a test needs go in before its
 * render. The lookup helpers take the first card in the document, so one card at a time may be on
 * screen.
 */
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Earning, type EarningFields } from "../../models/earning";
import { Ipo } from "../../models/ipo";
import { Price } from "../../models/price";
import { Rating } from "../../models/rating";
import { Reddit } from "../../models/reddit";
import { Split } from "../../models/split";
import { setSizeObserver } from "../../platform/browser/dom-seams";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { RecordingUrlLauncher, setUrlLauncher } from "../../platform/link-opener";
import { appBloc, resetAppBlocForTests } from "../../state/app/app-bloc";
import { ChangeDividendCurrency } from "../../state/app/app-event";
import { fakeAppServices } from "../../state/app/fixtures/fake-app-services";
import { resetEventBlocForTests } from "../../state/events/events-bloc";
import { MyThemes } from "../../style/my-themes";
import { domColor, renderOnRoot, resetQuotes } from "../quote/fixtures/view-harness";
import { SEEDED_DAY, seedDay, settings, timelineState, useFreshDatabase } from "../timeline/fixtures/seeded-day";
import { EventDip } from "./event-dip";
import { EventDividend, EventDividendEx } from "./event-dividend";
import { EventEarning } from "./event-earning";
import { EventIpo } from "./event-ipo";
import { EventPrice } from "./event-price";
import { EventRating } from "./event-rating";
import { EventReddit } from "./event-reddit";

const theme = MyThemes.lightTheme;
const custom = MyThemes.lightThemeCustom;

beforeEach(() => {
  resetQuotes();
  settings();
  timelineState();
});
// cleanup() goes first: unmounting an earnings card clears its interval through clock(), which
// must still return the fake clock the interval was set on.
afterEach(() => {
  cleanup();
  setClock(null);
  setUrlLauncher(null);
  setSizeObserver(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

const card = () => document.querySelector(".event-base") as HTMLElement;
/**
 * The click runs inside act so that state updates and navigation it causes are flushed before the
 * next expectation.
 */
const tapCard = () => act(() => (card().querySelector(".event-tap") as HTMLElement).click());
const right = () => card().querySelector(".event-right") as HTMLElement;
/**
 * Gives undefined, not an empty string, when no element has the test id; the market-time-only test
 * relies on that to prove the countdown is absent.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent;

/** A clock whose timers fire late or not at all, as in a background tab: `skew` moves time alone. */
class BackgroundTabClock extends FakeClock {
  /**
   * Milliseconds added to the reported time. Raising it runs no timer, so a later advance() fires
   * its ticks with the clock already further on.
   */
  skew = 0;
  override now(): number {
    return super.now() + this.skew;
  }
}

describe("EventEarning", () => {
  const earning = (fields: Partial<EarningFields>) =>
    new Earning({ id: 42, symbol: "AAPL", reportDate: DateTime.local(2024, 3, 6), ...fields });
  // Takes day, hour and minute in March 2024, defaulting to the 5th at 00:00. Call it before
  // rendering, because the earnings card reads the clock while it mounts to decide whether it
  // counts down.
  const startAt = (...fields: number[]) => {
    const clock = new BackgroundTabClock(DateTime.local(2024, 3, fields[0] ?? 5, fields[1] ?? 0, fields[2] ?? 0).millisecondsSinceEpoch);
    setClock(clock);
    return clock;
  };

  // From 14:00 on the 5th, 23:30:00 left puts the target at 13:30 on the 6th, which is within the
  // last day, so the card counts.
  it("counts down to a pre-market report from the clock, every second", () => {
    const clock = startAt(5, 14);
    renderOnRoot(() => <EventEarning earning={earning({ announceTime: "BTO" })} />);
    expect(text("countdown")).toBe("23:30:00");
    expect(text("market-time")).toBe("Pre Mkt.");
    act(() => clock.advance(1000));
    expect(text("countdown")).toBe("23:29:59");
    // A slowed tab fires one tick for ten seconds; the text still shows the time left.
    clock.skew = 9000;
    // Two seconds of advance() plus 9 of skew make 11 since the start: 23:30:00 becomes 23:29:49.
    // A card that took one second off per tick would show 23:29:58 here.
    act(() => clock.advance(1000));
    expect(text("countdown")).toBe("23:29:49");
  });

  // The time left is already negative at 22:00 on the report day, which still counts as under a
  // day. The interval is therefore started, and its first tick finds nothing left and clears it.
  it("a report whose time has passed reads Expected at once, and the first tick stops the timer", () => {
    const clock = startAt(6, 22);
    renderOnRoot(() => <EventEarning earning={earning({ announceTime: "AMC" })} />);
    expect([text("countdown"), text("market-time")]).toEqual(["Expected", "After Mkt."]);
    expect(clock.pendingTimers).toBe(1);
    act(() => clock.advance(1000));
    expect(clock.pendingTimers).toBe(0);
    expect(text("countdown")).toBe("Expected");
  });

  it("a report two days away shows the market time only, also past midnight", () => {
    const clock = startAt(4, 12);
    renderOnRoot(() => <EventEarning earning={earning({ announceTime: "TNS" })} />);
    expect(clock.pendingTimers).toBe(0);
    // 36 hours from noon on the 4th lead to midnight at the start of the 6th. The report is then
    // less than a day off, yet the card keeps the choice it made at mount and shows no countdown.
    act(() => clock.advance(36 * 3600 * 1000));
    expect([text("countdown"), right().textContent]).toEqual([undefined, "TNS"]);
  });

  // The surprise is measured against the consensus: 1.10 against 1.00 gives 10%. Meeting the
  // estimate exactly gives 0% and is drawn as a miss. With a consensus of 0 there is no percentage
  // to work out, so N/A is shown, still as a beat. Without a consensus the card shows the EPS
  // alone and no arrow, hence the undefined icon.
  it.each([
    ["a beat", { actualEps: 1.1, consensusEps: 1.0 }, "10%Est 1.00 | Act 1.10", domColor(theme.primaryColor), "arrow_drop_up"],
    ["a miss", { actualEps: 1.0, consensusEps: 1.0 }, "0%Est 1.00 | Act 1.00", "rgb(255, 82, 82)", "arrow_drop_down"],
    ["a zero consensus", { actualEps: 1.0, consensusEps: 0 }, "N/A%Est 0.00 | Act 1.00", domColor(theme.primaryColor), "arrow_drop_up"],
    ["the actual alone", { actualEps: 1.5 }, "1.50EPS", domColor(custom.earningColor), undefined],
  ])("the result of %s", (_name, eps, shown, color, arrow) => {
    startAt(7);
    renderOnRoot(() => <EventEarning earning={earning({ announceTime: "BTO", ...eps })} />);
    expect(right().textContent).toBe(shown);
    expect((right().querySelector("span") as HTMLElement).style.color).toBe(color);
    expect(right().querySelector("svg")?.getAttribute("data-icon")).toBe(arrow);
  });

  it("opens the earning's screen on the root navigator", () => {
    startAt(1);
    const t = renderOnRoot(() => <EventEarning earning={earning({})} />);
    tapCard();
    // The route gets only the id and symbol, not the earning record itself.
    expect(t.root.current).toMatchObject({ name: "earning", arguments: { id: 42, symbol: "AAPL" } });
  });
});

describe("EventDividend and EventDividendEx", () => {
  const dividend = () =>
    new Dividend({ symbol: "AAPL", exDate: SEEDED_DAY, paymentDate: DateTime.local(2024, 3, 20), amount: 0.25, currency: "USD" });

  // Shares missing from the map count as 0, so the total is 0.00 while the per-share amount still
  // shows. Ten shares give 10 x 0.25 = 2.50.
  it.each([
    ["a symbol the user does not hold", new Map<string, number>(), "0.00$0.25 x 0 shares"],
    ["ten shares", new Map([["AAPL", 10]]), "2.50$0.25 x 10 shares"],
  ])("a payment card for %s", (_name, shares, shown) => {
    timelineState({ shares });
    renderOnRoot(() => <EventDividend dividend={dividend()} />);
    expect(right().textContent).toBe(shown);
    expect(card().textContent).toContain("Apple Inc.");
  });

  it("an ex-dividend card shows the same figures smaller, and both open the dividend screen with the shares", () => {
    timelineState({ shares: new Map([["AAPL", 4]]) });
    const record = dividend();
    const t = renderOnRoot(() => <EventDividendEx dividend={record} />);
    expect(card().querySelector(".event-header")?.textContent).toBe("Ex-Dividend");
    expect((right().querySelector("span") as HTMLElement).style.fontSize).toBe("24px");
    tapCard();
    expect(t.root.current).toMatchObject({ name: "dividend", arguments: { dividend: record, shares: 4 } });
    // Rendering writes to the record that was passed in: 4 shares x 0.25 leave a total of 1 on it.
    expect(record.totalAmount).toBe(1);
  });

  it("a card on screen follows a change of the dividend currency", async () => {
    // The app bloc is replaced before settings() is applied again, so that the settings land on
    // the bloc that will handle the currency event.
    resetAppBlocForTests(fakeAppServices());
    settings();
    timelineState({ shares: new Map([["AAPL", 10]]), currencyRates: new Map([["USDEUR", 0.5]]) });
    renderOnRoot(() => <EventDividend dividend={dividend()} />);
    expect(right().textContent).toBe("2.50$0.25 x 10 shares");
    // The bloc handles events asynchronously. Waiting for whenIdle() inside act lets the new state
    // reach the mounted card before the text is read.
    await act(async () => {
      appBloc.add(new ChangeDividendCurrency("EUR"));
      await appBloc.whenIdle();
    });
    // At a rate of 0.5 the total goes from 2.50 to 1.25, and 0.25 per share becomes 0.125, shown
    // rounded as 0.13.
    expect(right().textContent).toBe("1.25€0.13 x 10 shares");
  });

  it("turning on split adjustment changes the per-share amount of a dividend paid before a split", () => {
    // A 4-for-1 split dated after the payment. Adjusted, 0.25 becomes 0.0625 per share, shown as
    // 0.06, and 8 shares give 0.50. The total comes from the unrounded amount, as 8 x 0.06 would
    // be 0.48.
    const split = new Split(1, "XNAS", "AAPL", DateTime.local(2024, 6, 1), 4, 4, 1);
    timelineState({ shares: new Map([["AAPL", 8]]), splits: new Map([["AAPL", [split]]]) });
    settings({ useDividendAdjusted: false });
    const t = renderOnRoot(() => <EventDividend dividend={dividend()} />);
    expect(right().textContent).toBe("2.00$0.25 x 8 shares");
    // The first card has to go before the second render, or right() would keep reading the old
    // one.
    t.view.unmount();
    settings({ useDividendAdjusted: true });
    renderOnRoot(() => <EventDividend dividend={dividend()} />);
    expect(right().textContent).toBe("0.50$0.06 x 8 shares");
  });
});

describe("EventPrice, EventIpo and EventRating", () => {
  // The percentage is shown without its sign, the arrow and colour giving the direction, while the
  // change below keeps it: -3.456 reads 3.46% and then -3.46. The route receives the unrounded
  // 3.456 with `up` false.
  it.each([
    ["a drop", -3.456, "arrow_drop_down", domColor(custom.chartDownColor)],
    ["a rise", 3.456, "arrow_drop_up", domColor(custom.chartUpColor)],
  ])("a price card for %s of 3.456%%", (_name, changePercent, icon, color) => {
    const price = new Price({ symbol: "AAPL", date: SEEDED_DAY, close: 100, change: changePercent, changePercent });
    const t = renderOnRoot(() => <EventPrice price={price} />);
    expect(right().querySelector("svg")?.getAttribute("data-icon")).toBe(icon);
    expect(right().textContent).toBe(`3.46%${changePercent.toFixed(2)}`);
    expect((right().querySelector("span") as HTMLElement).style.color).toBe(color);
    tapCard();
    expect(t.root.current).toMatchObject({ name: "price", arguments: { price, up: changePercent > 0, percent: 3.456 } });
  });

  // Only the high price is given, so the low end of the range stays blank in " - 15.00".
  it("an IPO card shows name, market and price range, and opens nothing", () => {
    const ipo = new Ipo({
      companyName: "NewCo",
      market: "NASDAQ",
      expectedDate: SEEDED_DAY,
      leadUnderwriters: [],
      underwriters: [],
      companyCounsel: [],
      underwriterCounsel: [],
      priceHigh: 15,
    });
    const t = renderOnRoot(() => <EventIpo ipo={ipo} />);
    expect(card().textContent).toBe("IPONewCoNASDAQ - 15.00price range");
    expect(card().querySelector("[role=button]")).toBeNull();
    // The tap area exists even without an action, so the click is possible; the stack must still
    // hold just the first route.
    tapCard();
    expect(t.root.stack).toHaveLength(1);
  });

  // A prior target of 0 means there is none: the card drops that figure and its arrow and shows
  // the current target alone. The colour is then left unset, which the DOM reports as an empty
  // string.
  it.each([
    ["a raise", 100, 120, "Upgrades", "100$120$", domColor(theme.primaryColor)],
    ["a cut", 120, 100, "Downgrades", "120$100$", domColor(theme.errorColor)],
    ["no prior target", 0, 120, "Maintains", "120$", ""],
  ])("a rating card for %s", (_name, ptPrior, ptCurrent, ratingChange, targets, color) => {
    timelineState({ companies: new Map([["AAPL", new Company({ symbol: "AAPL", companyName: "Apple Inc.", currencyCode: "USD" })]]) });
    const rating = new Rating({
      id: 7,
      symbol: "AAPL",
      date: SEEDED_DAY,
      datetime: SEEDED_DAY,
      analyst: "Bank",
      currency: "USD",
      ratingChange,
      ratingPrior: "Hold",
      ratingCurrent: "Buy",
      ptPrior,
      ptCurrent,
      importance: 1,
    });
    const t = renderOnRoot(() => <EventRating rating={rating} />);
    const row = document.querySelector("[data-testid=targets]") as HTMLElement;
    expect(row.textContent).toBe(targets);
    expect(row.querySelectorAll("svg")).toHaveLength(ptPrior > 0 ? 1 : 0);
    expect((row.querySelector("span") as HTMLElement).style.color).toBe(color);
    expect(document.querySelector("[data-testid=ratings]")?.textContent).toBe("HoldBuy");
    tapCard();
    expect(t.root.current).toMatchObject({ name: "rating", arguments: { id: 7, symbol: "AAPL" } });
  });
});

describe("EventReddit", () => {
  // The title is markup on purpose, to show that it ends up as text and creates no element.
  const post = (permalink: string, text = "") =>
    new Reddit({
      id: "p",
      symbols: ["AAPL", "MSFT"],
      created: SEEDED_DAY,
      title: "<img src=x onerror=alert(1)>",
      text,
      thumbnail: "",
      score: 250,
      numComments: 12,
      permalink,
      subreddit: "wallstreetbets",
    });

  // The opened address must stay on Reddit's host. Directly after a host name, "@" turns that name
  // into user information and makes what follows the host; a leading "//" also names a host of its
  // own. Both open nothing.
  it.each([
    ["a path on Reddit", "/r/wallstreetbets/comments/p/", ["https://www.reddit.com/r/wallstreetbets/comments/p/"]],
    ["credentials naming another host", "@evil.example", []],
    ["a protocol-relative address", "//evil.example/x", []],
  ])("a tap on a post with %s", (_name, permalink, opened) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher.launch);
    renderOnRoot(() => <EventReddit post={post(permalink)} />);
    tapCard();
    expect(launcher.opened).toEqual(opened);
  });

  it("shows the post as text, its symbols, score and comments, and a secure preview", () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher.launch);
    const t = renderOnRoot(() => <EventReddit post={post("/r/x", "look https://preview.redd.it/chart.png?width=640 here")} />);
    expect(document.querySelector("img[src='x']")).toBeNull();
    // The trailing 25012 is the score 250 followed directly by the 12 comments.
    expect(card().textContent).toBe("Redditwallstreetbets<img src=x onerror=alert(1)>AAPLMSFT25012");
    expect(card().querySelector("img")?.getAttribute("src")).toBe("https://preview.redd.it/chart.png?width=640");
    // The symbol label opens the company, not the post.
    act(() => (document.querySelector("[data-symbol=MSFT]") as HTMLElement).click());
    expect(t.root.current).toMatchObject({ name: "company", arguments: { symbol: "MSFT" } });
    // The symbol label lies inside the card, so the empty list shows that its click did not also
    // trigger the card's own tap.
    expect(launcher.opened).toEqual([]);
  });

  it("a post without a preview has no picture", () => {
    renderOnRoot(() => <EventReddit post={post("/r/x")} />);
    expect(card().querySelector("img")).toBeNull();
  });
});

describe("EventDip", () => {
  it("draws the last three months of closes from the database, and opens the dip screen", async () => {
    useFreshDatabase();
    await seedDay();
    // The test DOM does no layout, so a fixed size is reported at once; 90 by 50 is the box the
    // dip card reserves for its sparkline.
    setSizeObserver((_element, onSize) => {
      onSize({ width: 90, height: 50 });
      return () => {};
    });
    const dip = new Price({ id: 1, symbol: "AAPL", date: SEEDED_DAY, close: 80, change: -12, changePercent: -12 });
    // Rows come back oldest first and include the dip's own day, whose close of 80 is last.
    expect((await EventDip.getData(dip)).map((p) => p.close)).toEqual([93, 92, 91, 80]);
    const t = renderOnRoot(() => <EventDip price={dip} />);
    // The closes load asynchronously, so the first render has no chart and the next line has to
    // wait for it.
    expect(document.querySelector("[data-testid=dip-chart]")).toBeNull();
    await waitFor(() => expect(document.querySelector("[data-testid=dip-chart] [data-testid=sparkline]")).not.toBeNull());
    tapCard();
    expect(t.root.current).toMatchObject({ name: "dip", arguments: { price: dip } });
  });
});
