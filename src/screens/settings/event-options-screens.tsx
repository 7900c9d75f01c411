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
import { currencyOptions, readTax, TAX_PLACES, taxText, thresholdOptions } from "./option-figures";
import { InsetDivider, OptionControlRow, OptionSwitchRow, OptionsPage } from "./option-rows";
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

const earningFields = changedIn("earningsActive");
const dividendFields = changedIn("dividendsActive", "dividendCurrency", "showDividendExDates", "useDividendAdjusted");
const priceFields = changedIn("priceChangeActive", "priceChangeThreshold");
const dipFields = changedIn("dipActive");
const ratingFields = changedIn("ratingsActive");
const ipoFields = changedIn("showIpos");

const send = (Event: new () => AppEvent) => () => appBloc.add(new Event());

export function EarningOptionsScreen(props: OptionListProps) {
  const state = useBloc(appBloc, whole, earningFields);
  props.onBuild?.();
  return (
    <OptionsPage title="Earning Options" testId="earning-options">
      <OptionSwitchRow
        title="Show Earnings"
        subtitle="Displays earnings in your event views."
        flag={state.earningsActive}
        onToggle={send(ToggleEarningsActive)}
        testId="show-earnings"
      />
    </OptionsPage>
  );
}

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
          <DropDown
            value={state.dividendCurrency}
            options={currencyOptions}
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

export function DipOptionsScreen(props: OptionListProps) {
  const state = useBloc(appBloc, whole, dipFields);
  props.onBuild?.();
  return (
    <OptionsPage title="Dip Options" testId="dip-options">
      <OptionSwitchRow
        title="Show Dips"
        subtitle="Displays dips in your event views."
        flag={state.dipActive}
        onToggle={send(ToggleDipActive)}
        testId="show-dips"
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

export function RatingOptionsScreen(props: OptionListProps) {
  const state = useBloc(appBloc, whole, ratingFields);
  props.onBuild?.();
  return (
    <OptionsPage title="Analyst Rating Options" testId="rating-options">
      <OptionSwitchRow
        title="Show Analyst Ratings"
        subtitle="Displays analyst ratings in your event views."
        flag={state.ratingsActive}
        onToggle={send(ToggleRatingsActive)}
        testId="show-ratings"
      />
    </OptionsPage>
  );
}

export function IpoSettingsScreen(props: OptionListProps) {
  const state = useBloc(appBloc, whole, ipoFields);
  props.onBuild?.();
  return (
    <OptionsPage title="IPO Options" testId="ipo-options">
      <OptionSwitchRow
        title="Show IPOs"
        subtitle="Displays IPOs in your event views."
        flag={state.showIpos}
        onToggle={send(ToggleShowIpos)}
        testId="show-ipos"
      />
    </OptionsPage>
  );
}
