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
import type { AppState } from "../../state/app/app-state";
import { type RebuildWhen, useBloc } from "../../state/use-bloc";
import { readTax, TAX_PLACES, taxText, thresholdOptions } from "./option-figures";
import { CurrencyDropDown, InsetDivider, OptionControlRow, OptionSwitchRow, OptionsPage } from "./option-rows";
import styles from "./options.module.css";

/** Told of every build of a page's list; tests count them. */
export interface OptionListProps {
  readonly onBuild?: () => void;
}

const whole = (state: AppState) => state;

/** The newest state, taken again only when one of the fields differs. */
function changedIn(...fields: (keyof AppState)[]): RebuildWhen<AppState> {
  return (previous, current) => fields.some((field) => previous[field] !== current[field]);
}

const dividendFields = changedIn("dividendsActive", "dividendCurrency", "showDividendExDates", "useDividendAdjusted");
const priceFields = changedIn("priceChangeActive", "priceChangeThreshold");

const send = (Event: new () => AppEvent) => () => appBloc.add(new Event());

/** A page of one switch row: which flag it shows, what it sends and when its list rebuilds. */
interface OneSwitchPage {
  readonly title: string;
  readonly testId: string;
  readonly row: { readonly title: string; readonly subtitle: string; readonly testId: string };
  readonly flag: (state: AppState) => boolean;
  readonly event: new () => AppEvent;
  readonly rebuildWhen: RebuildWhen<AppState>;
}

function OneSwitchOptions(props: OptionListProps & { readonly page: OneSwitchPage }) {
  const { page } = props;
  const state = useBloc(appBloc, whole, page.rebuildWhen);
  props.onBuild?.();
  return (
    <OptionsPage title={page.title} testId={page.testId}>
      <OptionSwitchRow
        title={page.row.title}
        subtitle={page.row.subtitle}
        flag={page.flag(state)}
        onToggle={send(page.event)}
        testId={page.row.testId}
      />
    </OptionsPage>
  );
}

const earningPage: OneSwitchPage = {
  title: "Earning Options",
  testId: "earning-options",
  row: { title: "Show Earnings", subtitle: "Displays earnings in your event views.", testId: "show-earnings" },
  flag: (state) => state.earningsActive,
  event: ToggleEarningsActive,
  rebuildWhen: changedIn("earningsActive"),
};
const dipPage: OneSwitchPage = {
  title: "Dip Options",
  testId: "dip-options",
  row: { title: "Show Dips", subtitle: "Displays dips in your event views.", testId: "show-dips" },
  flag: (state) => state.dipActive,
  event: ToggleDipActive,
  rebuildWhen: changedIn("dipActive"),
};
const ratingPage: OneSwitchPage = {
  title: "Analyst Rating Options",
  testId: "rating-options",
  row: { title: "Show Analyst Ratings", subtitle: "Displays analyst ratings in your event views.", testId: "show-ratings" },
  flag: (state) => state.ratingsActive,
  event: ToggleRatingsActive,
  rebuildWhen: changedIn("ratingsActive"),
};
const ipoPage: OneSwitchPage = {
  title: "IPO Options",
  testId: "ipo-options",
  row: { title: "Show IPOs", subtitle: "Displays IPOs in your event views.", testId: "show-ipos" },
  flag: (state) => state.showIpos,
  event: ToggleShowIpos,
  rebuildWhen: changedIn("showIpos"),
};

export const EarningOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={earningPage} />;
export const DipOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={dipPage} />;
export const RatingOptionsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={ratingPage} />;
export const IpoSettingsScreen = (props: OptionListProps) => <OneSwitchOptions {...props} page={ipoPage} />;

const places = new DecimalTextInputFormatter(TAX_PLACES);

/** Six places at most, and only a text that reads as a tax of 0 to 100: other edits keep the text. */
export function formatTax(previous: EditingValue, next: EditingValue): EditingValue {
  const shown = places.formatEditUpdate(previous, next);
  if (shown.text !== previous.text && readTax(shown.text) === undefined) return { text: previous.text, selection: previous.selection };
  return shown;
}

// Its text is its own: a sent tax rebuilds neither the field nor the list.
function TaxField(props: { readonly initial: number }) {
  const [text, setText] = useState(() => taxText(props.initial));
  return (
    <FormattedInput
      value={text}
      format={formatTax}
      onChange={(next) => {
        setText(next);
        const value = readTax(next);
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
  const state = useBloc(appBloc, whole, dividendFields);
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
      <OptionControlRow
        title="Currency"
        subtitle="The display currency of your dividends. We use the current exchange rates to calculate the amounts."
        control={
          <CurrencyDropDown
            name="Dividend currency"
            value={state.dividendCurrency}
            onChange={(code) => appBloc.add(new ChangeDividendCurrency(code))}
            testId="dividend-currency"
          />
        }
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
  const state = useBloc(appBloc, whole, priceFields);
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

const subreddits: readonly { title: string; flag: (state: AppState) => boolean; event: new () => AppEvent }[] = [
  { title: "/stocks", flag: (s) => s.redditStocksActive, event: ToggleRedditStocksActive },
  { title: "/investing", flag: (s) => s.redditInvestingActive, event: ToggleRedditInvestingActive },
  { title: "/StockMarket", flag: (s) => s.redditStockmarketActive, event: ToggleRedditStockMarketActive },
  { title: "/wallstreetbets", flag: (s) => s.redditWallstreetbetsActive, event: ToggleRedditWallstreetbetsActive },
  { title: "/weedstocks", flag: (s) => s.redditWeedstocksActive, event: ToggleRedditWeedstocksActive },
];

/** Rebuilt on every state; its switches compare with the holder's current flags. */
export function RedditOptionsScreen(props: OptionListProps) {
  const state = useBloc(appBloc);
  props.onBuild?.();
  return (
    <OptionsPage title="Reddit Options" testId="reddit-options">
      <OptionSwitchRow
        title="Show Reddit Posts"
        subtitle="Displays reddit posts in your event views."
        flag={state.redditActive}
        stored={() => appBloc.state.redditActive}
        onToggle={send(ToggleRedditActive)}
        testId="show-reddit"
      />
      <hr className={styles.fullDivider} />
      <div className={styles.header}>Subreddits</div>
      {subreddits.map((subreddit) => (
        <OptionSwitchRow
          key={subreddit.title}
          title={subreddit.title}
          flag={subreddit.flag(state)}
          stored={() => subreddit.flag(appBloc.state)}
          onToggle={send(subreddit.event)}
          testId={`subreddit${subreddit.title.replace("/", "-").toLowerCase()}`}
        />
      ))}
    </OptionsPage>
  );
}
