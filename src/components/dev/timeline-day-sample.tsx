/*
 * Draws one timeline row for today filled with sample event cards, needing no server. The
 * component fixes the day, the navigator and the events in state on its first render, so later
 * renders reuse them. An effect then seeds the shared event and quote holders and replaces the dip
 * card's data source. The cards mount only after the quote holder reports that it is idle, so
 * seeding has to come before that wait.
 */
import { useEffect, useState } from "react";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { Event } from "../../models/event";
import { Ipo } from "../../models/ipo";
import { Price } from "../../models/price";
import { Quote } from "../../models/quote";
import { Rating } from "../../models/rating";
import { Reddit } from "../../models/reddit";
import { Navigator } from "../../modules/navigation/navigator";
import { DateTime } from "../../platform/date-time";
import { eventBloc } from "../../state/events/events-bloc";
import { EventsState } from "../../state/events/events-state";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { SetQuote } from "../../state/quotes/quotes-event";
import { EventDip } from "../event_cards/event-dip";
import { NavigatorView } from "../navigation/navigator-view";
import { CalendarDate } from "../timeline/calendar-date";
import { EventDayCards } from "../timeline/event-calendar-date";

/**
 * The order counts: seedHolders gives index 0 the rising quote and the other symbol the falling
 * one.
 */
const SYMBOLS = ["AAPL", "MSFT"] as const;
/**
 * Oldest close first. The run falls from 92 to 80, which matches the sample dip's close of 80 and
 * change of -12.
 */
const CLOSES = [92, 93.5, 91.8, 94.2, 95, 93.1, 90.4, 91.2, 88.6, 86.9, 84.3, 80];

/**
 * Callers choose only the close and its change. The averages and the 52-week high repeat the
 * close, so these figures stay level with it.
 */
function price(id: number, symbol: string, on: DateTime, close: number, change: number, changePercent: number): Price {
  return new Price({
    id,
    symbol,
    date: on,
    close,
    volume: 1,
    change,
    changePercent,
    ema12Days: close,
    ema26Days: close,
    macd1Month: 0,
    rsi14Days: 50,
    ma20Days: close,
    high52Weeks: close,
  });
}

/** One event of each of the eight kinds on one day. */
function sampleEvents(day: DateTime): Event[] {
  // Both dividends share an id and both dates, so displayEx alone tells the two apart.
  const dividend = (displayEx: boolean) =>
    new Dividend({ id: 1, symbol: "AAPL", exDate: day, paymentDate: day, amount: 0.25, currency: "USD", displayEx });
  // Each Event fills a single field. A price move and a dip both carry a Price, so the field, not
  // the class, decides the kind. Every date is the same `day`, which keeps all the events in one
  // row.
  return [
    new Event({ dividend: dividend(false) }),
    new Event({ dividend: dividend(true) }),
    new Event({
      earning: new Earning({ id: 1, symbol: "MSFT", reportDate: day, announceTime: "AMC", actualEps: 2.93, consensusEps: 2.78 }),
    }),
    new Event({ price: price(1, "MSFT", day, 402.1, -14.2, -3.456) }),
    new Event({ dip: price(2, "AAPL", day, 80, -12, -12) }),
    new Event({
      rating: new Rating({
        id: 7,
        symbol: "AAPL",
        date: day,
        datetime: day,
        analyst: "Sample Bank",
        analystName: "A. Analyst",
        currency: "USD",
        ratingChange: "Upgrades",
        ratingCurrent: "Buy",
        ratingPrior: "Hold",
        ptChange: "Raises",
        ptCurrent: 120,
        ptPrior: 100,
        importance: 1,
        notes: "",
      }),
    }),
    new Event({
      reddit: new Reddit({
        id: "p1",
        symbols: ["AAPL", "MSFT"],
        created: day,
        title: "Apple and Microsoft both report this week",
        text: "",
        thumbnail: "",
        score: 250,
        numComments: 12,
        permalink: "/r/stocks/comments/p1/",
        subreddit: "stocks",
      }),
    }),
    new Event({
      ipo: new Ipo({
        symbol: "NEWCO",
        companyName: "NewCo Holdings",
        expectedDate: day,
        market: "NASDAQ",
        leadUnderwriters: [],
        underwriters: [],
        companyCounsel: [],
        underwriterCounsel: [],
        priceLow: 12,
        priceHigh: 15,
      }),
    }),
  ];
}

// The page has no database and no server: the timeline and quote holders get sample state, and
// the dip card sample closes instead of a price query.
function seedHolders(): void {
  // Spreading the initial state keeps the fields not named here at their defaults. Only AAPL has
  // an entry in `shares`, so the row covers a symbol with a share count and one without.
  eventBloc.resetForTests(
    new EventsState({
      ...EventsState.initial,
      loaded: true,
      symbols: [...SYMBOLS],
      companies: new Map([
        ["AAPL", new Company({ symbol: "AAPL", companyName: "Apple Inc." })],
        ["MSFT", new Company({ symbol: "MSFT", companyName: "Microsoft Corporation" })],
      ]),
      shares: new Map([["AAPL", 10]]),
    }),
  );
  SYMBOLS.forEach((symbol, i) => {
    // With i = 0 AAPL gets 0.0123 and with i = 1 MSFT gets -0.005, so labels appear for a gain and
    // for a loss.
    const quote = Quote.fromJson({
      symbol,
      latestPrice: 100,
      latestUpdate: 0,
      change: 0,
      changePercent: i === 0 ? 0.0123 : -0.005,
      tradingBegin: "2024-01-02T14:30:00.000Z",
      tradingEnd: "2024-01-02T21:00:00.000Z",
    });
    quoteBloc.add(new SetQuote(symbol, quote));
  });
  // Close i is dated i - 90 days from the dip: the first lies 90 days before it, the twelfth 79
  // days before. Ids start at 100 to stay apart from the prices 1 and 2 in sampleEvents.
  EventDip.getData = (dip) =>
    Promise.resolve(CLOSES.map((close, i) => price(100 + i, dip.symbol ?? "", dip.date.addDays(i - 90), close, 0, 0)));
}

/** A timeline row of today with one card of every kind, for the components page. */
export function TimelineDaySample() {
  const [today] = useState(() => {
    // Read once, so year, month and day come from the same instant even around midnight.
    const now = DateTime.now();
    return DateTime.local(now.year, now.month, now.day);
  });
  // Kept in state because a navigator built on each render would lose its page stack.
  const [root] = useState(() => new Navigator({ name: "/" }));
  const [events] = useState(() => sampleEvents(today));
  // The cards come once the sample quotes are stored, so no label asks the server for one.
  const [seeded, setSeeded] = useState(false);
  // The empty dependency list runs the seeding once per mount, after the first render, which
  // therefore shows the row without cards.
  useEffect(() => {
    let mounted = true;
    // Must precede whenIdle: the quotes have to be queued before waiting for the queue to drain.
    seedHolders();
    void quoteBloc.whenIdle().then(() => {
      if (mounted) setSeeded(true);
    });
    // The wait can outlast the component; clearing the flag keeps a late result from setting state
    // after unmount.
    return () => {
      mounted = false;
    };
  }, []);
  // The route's builder closes over `seeded`, so the render after seeding passes a new function
  // that includes the cards.
  const day = () => (
    <CalendarDate date={today} isToday isPast={false} showMonth={false}>
      {seeded ? <EventDayCards events={events} /> : null}
    </CalendarDate>
  );
  return <NavigatorView navigator={root} routes={{ "/": day }} root />;
}
