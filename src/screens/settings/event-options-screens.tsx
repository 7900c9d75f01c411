/*
 * Builds the settings pages for earnings, dips, ratings, IPOs, dividends, price changes and
 * Reddit. Data runs in a circle: useOptions gives a page the state, a control adds an event to
 * appBloc, and the state that follows rebuilds the page. A page that names flags to useOptions is
 * rebuilt for those alone, while the Reddit page names none and follows each state. The tax field
 * stands outside this circle, keeping its own text and only sending values out.
 */
import { useState } from "react";
import { DropDown } from "../../components/kit";
import { DecimalTextInputFormatter } from "../../components/kit/decimal-text-input-formatter";
import { type EditingValue, FormattedInput } from "../../components/kit/formatted-input";
import { appBloc } from "../../state/app/app-bloc";
import {
  type AppEvent,
  ChangeDividendCurrency,
  ChangePriceChangeThreshold,
  SetDividendTax,
  ToggleDipActive,
  ToggleDividendsActive,
  ToggleEarningsActive,
  TogglePriceChangeActive,
  ToggleRatingsActive,
  ToggleRedditActive,
  ToggleRedditInvestingActive,
  ToggleRedditStockMarketActive,
  ToggleRedditStocksActive,
  ToggleRedditWallstreetbetsActive,
  ToggleRedditWeedstocksActive,
  ToggleShowDividendExDatesActive,
  ToggleShowIpos,
  ToggleUseDividendAdjusted,
} from "../../state/app/app-event";
import { readTax, TAX_PLACES, taxText, thresholdOptions } from "./option-figures";
import {
  CurrencyOptionRow,
  type FlagRow,
  FlagSwitchRows,
  InsetDivider,
  OptionControlRow,
  OptionSwitchRow,
  OptionsPage,
  useOptions,
} from "./option-rows";
import styles from "./options.module.css";

/** Told of every build of a page's list; tests count them. */
export interface OptionListProps {
  /**
   * Called in the middle of rendering, so a callback passed here must not set React state.
   */
  readonly onBuild?: () => void;
}

/**
 * Returns a handler that makes a new event on each call. It suits only events built without
 * arguments; those carrying a value are made at their own controls.
 */
const send = (Event: new () => AppEvent) => () => appBloc.add(new Event());

/** A page of one switch row; its list rebuilds only when the row's flag changes. */
interface OneSwitchPage {
  readonly title: string;
  readonly testId: string;
  /**
   * Its flag has two uses: it is the value the switch shows and the one field whose change
   * rebuilds the page.
   */
  readonly row: FlagRow;
}

function OneSwitchOptions(props: OptionListProps & { readonly page: OneSwitchPage }) {
  const { page } = props;
  const state = useOptions(page.row.flag);
  props.onBuild?.();
  return (
    <OptionsPage title={page.title} testId={page.testId}>
      <FlagSwitchRows rows={[page.row]} state={state} />
    </OptionsPage>
  );
}

/**
 * In this page and the ones below, flag and event have to belong to the same setting. The page
 * watches only the flag, so an event that changed another field would leave the switch as it was.
 */
const earningPage: OneSwitchPage = {
  title: "Earning Options",
  testId: "earning-options",
  row: {
    title: "Show Earnings",
    subtitle: "Displays earnings in your event views.",
    flag: "earningsActive",
    event: ToggleEarningsActive,
    testId: "show-earnings",
  },
};
/**
 * Tests reach the row as "show-dips" and the switch inside it as "show-dips-switch", so renaming
 * the id breaks both lookups.
 */
const dipPage: OneSwitchPage = {
  title: "Dip Options",
  testId: "dip-options",
  row: {
    title: "Show Dips",
    subtitle: "Displays dips in your event views.",
    flag: "dipActive",
    event: ToggleDipActive,
    testId: "show-dips",
  },
};
const ratingPage: OneSwitchPage = {
  title: "Analyst Rating Options",
  testId: "rating-options",
  row: {
    title: "Show Analyst Ratings",
    subtitle: "Displays analyst ratings in your event views.",
    flag: "ratingsActive",
    event: ToggleRatingsActive,
    testId: "show-ratings",
  },
};
const ipoPage: OneSwitchPage = {
  title: "IPO Options",
  testId: "ipo-options",
  row: { title: "Show IPOs", subtitle: "Displays IPOs in your event views.", flag: "showIpos", event: ToggleShowIpos, testId: "show-ipos" },
};

/**
 * In these wrappers page comes after the spread, so passed props cannot replace it.
 */
export const EarningOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={earningPage} />;
export const DipOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={dipPage} />;
export const RatingOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={ratingPage} />;
export const IpoSettingsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={ipoPage} />;

/**
 * Takes its limit from the constant that also builds the pattern in readTax, so the formatter and
 * the reader agree on six places.
 */
const places = new DecimalTextInputFormatter(TAX_PLACES);

/** Six places at most, and only a text that reads as a tax of 0 to 100: other edits keep the text. */
export function formatTax(previous: EditingValue, next: EditingValue): EditingValue {
  // The formatter has to run before the range check because it may complete the text. A lone "."
  // becomes "0.", which reads as 0, whereas "." itself has no digit and would be refused.
  const shown = places.formatEditUpdate(previous, next);
  // An edit that leaves the text alone, such as moving the caret, skips the check. Going from
  // "99.5" to "199.5" reads as above 100, so the old text returns with the old selection, which
  // keeps the caret from jumping.
  if (shown.text !== previous.text && readTax(shown.text) === undefined) return { text: previous.text, selection: previous.selection };
  return shown;
}

// Its text is its own: a sent tax rebuilds neither the field nor the list.
function TaxField(props: { readonly initial: number }) {
  // The initializer runs only on mount, so later values of initial are ignored. That lets a
  // half-typed "12." stay as typed while 12 is already stored.
  const [text, setText] = useState(() => taxText(props.initial));
  return (
    <FormattedInput
      value={text}
      format={formatTax}
      onChange={(next) => {
        setText(next);
        // An emptied field reads as 0, so clearing it sends a tax of 0 while the field itself
        // stays empty.
        const value = readTax(next);
        // The comparison with undefined is deliberate: 0 is a valid tax, and a plain truth test
        // would drop it.
        if (value !== undefined) appBloc.add(new SetDividendTax(value));
      }}
      placeholder="0"
      ariaLabel="Tax"
      className={styles.tax}
      testId="dividend-tax"
    />
  );
}

export function DividendOptionsScreen(props: OptionListProps) {
  // The tax is left out of the watched fields although it is read below. It only seeds the field,
  // and naming it here would rebuild the whole list on each accepted keystroke.
  const state = useOptions("dividendsActive", "dividendCurrency", "showDividendExDates", "useDividendAdjusted");
  props.onBuild?.();
  return (
    <OptionsPage title="Dividend Options" testId="dividend-options">
      <OptionSwitchRow
        title="Show Dividends"
        subtitle="Displays dividend dates in your event views."
        flag={state.dividendsActive}
        onToggle={send(ToggleDividendsActive)}
        testId="show-dividends"
      />
      <InsetDivider />
      <OptionSwitchRow
        title="Show Ex Dates"
        subtitle="Displays dividend ex dates in your event views."
        flag={state.showDividendExDates}
        onToggle={send(ToggleShowDividendExDatesActive)}
        testId="show-ex-dates"
      />
      <InsetDivider />
      <CurrencyOptionRow
        title="Currency"
        subtitle="The display currency of your dividends. We use the current exchange rates to calculate the amounts."
        name="Dividend currency"
        value={state.dividendCurrency}
        onChange={(code) => appBloc.add(new ChangeDividendCurrency(code))}
        testId="dividend-currency"
      />
      <InsetDivider />
      <OptionSwitchRow
        title="Adjusted"
        subtitle="Calculate historical dividend amounts by including splits (recommended)."
        flag={state.useDividendAdjusted}
        onToggle={send(ToggleUseDividendAdjusted)}
        testId="adjusted"
      />
      <InsetDivider />
      <OptionControlRow
        title="Tax"
        subtitle="This tax in % will be applied to your dividend calculations."
        control={<TaxField initial={state.dividendTax} />}
      />
    </OptionsPage>
  );
}

export function PriceOptionsScreen(props: OptionListProps) {
  // The threshold is named beside the flag because the drop-down shows it; otherwise a new pick
  // would not rebuild the page.
  const state = useOptions("priceChangeActive", "priceChangeThreshold");
  props.onBuild?.();
  return (
    <OptionsPage title="Price Options" testId="price-options">
      <OptionSwitchRow
        title="Show Price Changes"
        subtitle="Displays price changes in your event views."
        flag={state.priceChangeActive}
        onToggle={send(TogglePriceChangeActive)}
        testId="show-price-changes"
      />
      <OptionControlRow
        title="Threshold"
        subtitle="Indicates at what min. percent change you want to see or get notified of price changes."
        control={
          <DropDown
            ariaLabel="Price change threshold"
            value={state.priceChangeThreshold}
            options={thresholdOptions}
            onChange={(text) => appBloc.add(new ChangePriceChangeThreshold(text))}
            testId="price-threshold"
          />
        }
      />
    </OptionsPage>
  );
}

const redditRow: FlagRow = {
  title: "Show Reddit Posts",
  subtitle: "Displays reddit posts in your event views.",
  flag: "redditActive",
  event: ToggleRedditActive,
  testId: "show-reddit",
};

/**
 * Leaves out the test ids, which are derived from the titles below, so changing a title changes
 * its id as well.
 */
const subredditFlags: readonly Omit<FlagRow, "testId">[] = [
  { title: "/stocks", flag: "redditStocksActive", event: ToggleRedditStocksActive },
  { title: "/investing", flag: "redditInvestingActive", event: ToggleRedditInvestingActive },
  { title: "/StockMarket", flag: "redditStockmarketActive", event: ToggleRedditStockMarketActive },
  { title: "/wallstreetbets", flag: "redditWallstreetbetsActive", event: ToggleRedditWallstreetbetsActive },
  { title: "/weedstocks", flag: "redditWeedstocksActive", event: ToggleRedditWeedstocksActive },
];
/**
 * Only the first slash is replaced, which is enough for titles with one. "/StockMarket" becomes
 * "-StockMarket", then "-stockmarket", giving "subreddit-stockmarket".
 */
const subreddits: readonly FlagRow[] = subredditFlags.map((row) => ({
  ...row,
  testId: `subreddit${row.title.replace("/", "-").toLowerCase()}`,
}));

/** Rebuilt on every state; its switches compare with the holder's current flags. */
export function RedditOptionsScreen(props: OptionListProps) {
  // No flags are named, so a change to any other setting rebuilds this page too. Until a rebuild
  // arrives the rows may lag behind the holder, which is why both groups below are marked live.
  const state = useOptions();
  props.onBuild?.();
  return (
    <OptionsPage title="Reddit Options" testId="reddit-options">
      <FlagSwitchRows rows={[redditRow]} state={state} live />
      <hr className={styles.fullDivider} />
      <div className={styles.header}>Subreddits</div>
      <FlagSwitchRows rows={subreddits} state={state} live />
    </OptionsPage>
  );
}
