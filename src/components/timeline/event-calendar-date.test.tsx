/*
 * Renders timeline days and checks what stands on the page, above all how `EventCalendarDate`
 * moves from cached cards to loaded ones. A case fills the database or the date cache first,
 * renders, checks the first picture at once and then waits for the load to replace it. The later
 * groups render `CalendarDate`, `MyCard` and `Value` directly, with no load involved. The cache,
 * the frame scheduler and the app state are shared by the whole module, so they are set up and
 * reset around each test.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../models/event";
import { Ipo } from "../../models/ipo";
import { DateCache } from "../../modules/date-cache";
import { FakeFrames, setFrameScheduler } from "../../platform/browser/dom-seams";
import { DateTime } from "../../platform/date-time";
import { captureLog } from "../../platform/log";
import { resetAppBlocForTests } from "../../state/app/app-bloc";
import { resetEventBlocForTests } from "../../state/events/events-bloc";
import { MyThemes } from "../../style/my-themes";
import { domColor, renderOnRoot, resetQuotes } from "../quote/fixtures/view-harness";
import { CalendarDate } from "./calendar-date";
import { EventCalendarDate } from "./event-calendar-date";
import { SEEDED_DAY, seedDay, settings, timelineState, useFreshDatabase } from "./fixtures/seeded-day";
import { MyCard } from "./my-card";
import { Value } from "./value";

// Nothing may carry over between tests: a list left in the date cache under 2024-03-05 would give
// the case with nothing cached cards on its first render.
beforeEach(() => {
  useFreshDatabase();
  resetQuotes();
  DateCache.resetInstanceForTests();
  setFrameScheduler(new FakeFrames().scheduler);
  settings();
  timelineState();
});
// Views are unmounted first, so that none is still on the page when the frame scheduler and the
// state it uses are reset.
afterEach(() => {
  cleanup();
  setFrameScheduler(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

/** Each card's kind label, in order. */
const kinds = () => [...document.querySelectorAll(".event-base")].map((card) => card.querySelector(".event-header span")?.textContent);

/**
 * The company name is what tells this card apart. The seeded day holds an IPO as well, so the kind
 * label alone could not show that the cached card was replaced.
 */
const cachedIpo = () =>
  new Event({
    ipo: new Ipo({
      symbol: "CACHED",
      companyName: "Cached Co",
      expectedDate: SEEDED_DAY,
      leadUnderwriters: [],
      underwriters: [],
      companyCounsel: [],
      underwriterCounsel: [],
    }),
  });

describe("EventCalendarDate", () => {
  it("shows the cached cards first, then one card of the chosen kind per loaded event", async () => {
    // Awaited before rendering, so the load that starts with the view finds the whole day in the
    // database.
    await seedDay();
    // The key is the day's text, the same form the view looks up for `SEEDED_DAY`; it has to be
    // stored before the render to be there for the first picture.
    DateCache.instance.setData("2024-03-05", [cachedIpo()]);
    renderOnRoot(() => <EventCalendarDate date={SEEDED_DAY} isToday={false} isPast={true} showMonth={false} />);
    // Checked without waiting: the cached card must be there on the first render, before the load
    // can have finished.
    expect(kinds()).toEqual(["IPO"]);
    expect(document.body.textContent).toContain("Cached Co");
    // The full list in order is expected, so a cached card kept in front of the loaded ones would
    // fail, as would a missing or doubled kind.
    await waitFor(() =>
      expect(kinds()).toEqual(["Earnings", "Dividends", "Ex-Dividend", "Dip", "Price", "Analyst Rating", "Reddit", "IPO"]),
    );
    expect(document.body.textContent).not.toContain("Cached Co");
    // The load also writes its result back: the one cached event has given way to the eight loaded
    // ones, ready for the next time this day is shown.
    expect(DateCache.instance.getData("2024-03-05")).toHaveLength(8);
    // Server text stays text.
    expect(document.querySelector("b")).toBeNull();
    expect(document.body.textContent).toContain("<b>Apple</b> to the moon");
  });

  it("a failed load shows no cards, also where a cached list was shown", async () => {
    // Capturing starts before the render, so the line logged by the failing load is not missed.
    const log = captureLog();
    // A threshold that is not a number is what this case uses to make the load fail.
    settings({ priceChangeThreshold: "ten%" });
    DateCache.instance.setData("2024-03-05", [cachedIpo()]);
    renderOnRoot(() => <EventCalendarDate date={SEEDED_DAY} isToday={false} isPast={true} showMonth={false} />);
    expect(kinds()).toEqual(["IPO"]);
    // The cached card was visible a moment ago, so an empty list here means that the failure took
    // it away rather than leaving old events standing.
    await waitFor(() => expect(kinds()).toEqual([]));
    // The date column outlives the failure. Its text is the weekday and the day number run
    // together; no month follows because `showMonth` is false.
    expect(document.querySelector(".calendar-date-column")?.textContent).toBe("TUE5");
    expect(log.lines.some((line) => line.startsWith("[events] Loading the events of 2024-03-05 failed"))).toBe(true);
    log.stop();
  });

  it("a day with nothing cached shows only its date column until the load is in", async () => {
    await seedDay();
    renderOnRoot(() => <EventCalendarDate date={SEEDED_DAY} isToday={false} isPast={false} showMonth={false} />);
    // Read right after the render, while the load is still pending, so an empty list here says
    // nothing about the day's events.
    expect(kinds()).toEqual([]);
    await waitFor(() => expect(kinds()).toHaveLength(8));
  });

  it("the same view rebuilt keeps its load; a new day starts another", async () => {
    await seedDay();
    const t = renderOnRoot(() => <EventCalendarDate date={SEEDED_DAY} isToday={false} isPast={false} showMonth={false} />);
    await waitFor(() => expect(kinds()).toHaveLength(8));
    // The same mounted component receives another date, so it has to drop the eight cards of the
    // old day and load again.
    t.rerender(() => <EventCalendarDate date={DateTime.local(2024, 3, 6)} isToday={false} isPast={false} showMonth={false} />);
    await waitFor(() => expect(kinds()).toEqual([]));
    // A day without events is stored as an empty list, which differs from having no entry at all.
    expect(DateCache.instance.getData("2024-03-06")).toEqual([]);
  });
});

describe("CalendarDate", () => {
  const theme = MyThemes.lightTheme;
  const column = () => document.querySelector(".calendar-date-column") as HTMLElement;
  // Takes the column's direct children: index 0 is the weekday, 1 the number or today's bubble,
  // and month and year follow from 2 on.
  const spans = () => [...column().children].map((e) => e.textContent);

  // Expected colours are read from the light theme, so these cases also rely on that theme being
  // in force when none is set up.
  it.each([
    ["a past day", true, domColor(theme.headlineTextColor)],
    ["a future day", false, domColor(theme.titleTextColor)],
  ])("%s has its own number colour", (_name, isPast, color) => {
    render(<CalendarDate date={DateTime.local(2024, 3, 9)} isToday={false} isPast={isPast} showMonth={false} />);
    expect(spans()).toEqual(["SAT", "9"]);
    expect((column().children[1] as HTMLElement).style.color).toBe(color);
  });

  it("today's number sits on the pulsing bubble, the weekday in the primary colour", () => {
    // Both flags are set on purpose: the bubble must appear although the day also counts as past.
    render(<CalendarDate date={DateTime.local(2024, 3, 4)} isToday={true} isPast={true} showMonth={false} />);
    expect(column().querySelector("[data-testid=pulse-bubble]")?.textContent).toBe("4");
    expect((column().children[0] as HTMLElement).style.color).toBe(domColor(theme.primaryColor));
  });

  it.each([
    ["this year: the month only", DateTime.now().year, ["Mar"]],
    ["another year: month and year", 2019, ["Mar", "2019"]],
  ])("showMonth for a day of %s", (_name, year, tail) => {
    // The component takes no `now`, so the first case has to use the real current year; a fixed
    // one would start to show its year once that year was over.
    const date = DateTime.local(year, 3, 5);
    render(<CalendarDate date={date} isToday={false} isPast={true} showMonth={true} />);
    // The weekday and number are cut off because the weekday of 5 March changes with the year.
    expect(spans().slice(2)).toEqual(tail);
  });

  it("holds its content beside the date column", () => {
    render(
      <CalendarDate date={SEEDED_DAY} isToday={false} isPast={false} showMonth={false}>
        No events today
      </CalendarDate>,
    );
    expect(document.querySelector(".calendar-date")?.textContent).toBe("TUE5No events today");
  });
});

describe("MyCard and Value", () => {
  it("frames its content; Value shows the view instead of the text and a dot only with a colour", () => {
    render(
      <MyCard>
        <Value label="Expected" value="1.00" />
        <Value label="Surprise" value="ignored" valueView={<i>10%</i>} color={0xff21cf99} />
      </MyCard>,
    );
    // The value stands before its label in the page, and the text "ignored" is absent because
    // `valueView` takes its place.
    expect(document.querySelector(".my-card")?.textContent).toBe("1.00Expected10%Surprise");
    // One dot for two values: the first has no colour and must not get one.
    expect(document.querySelectorAll("[data-testid=value-dot]")).toHaveLength(1);
  });
});
