/*
 * Shows one dividend with its payout in a pulsing circle, its three stages on a connecting line,
 * and related news. The route supplies the dividend and the shares, while the currency settings
 * and the exchange rates come from two blocs the page subscribes to. A render first lets the
 * dividend work out its amounts, then turns them into texts with `dividendScreenFigures`. The
 * order matters, since those texts read the results stored on the dividend object. A new timeline
 * state or a change of the dividend settings repeats the whole path and loads the news again.
 */
import { useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { DetailHeader } from "../../components/kit/detail-header";
import { StepColumn, StepItem } from "../../components/kit/step-items";
import { useRouteArguments } from "../../components/navigation/navigator-view";
import { dividendNewsVariables, getNews } from "../../components/news/related-news";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { useEventNews, useViewItem } from "../../components/news/use-event-news";
import { PulseBubble } from "../../components/pulse-bubble";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import { formatDate } from "../../modules/date-skeleton";
import { HomeServerClient } from "../../modules/home-server-client";
import { Routes } from "../../modules/navigation/routes";
import { DateTime } from "../../platform/date-time";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { viewedItem } from "../price/price-figures";
import { BUBBLE_COLOR, dividendScreenFigures } from "./dividend-figures";
import styles from "./dividend-screen.module.css";

/** The dividend screen of the route's dividend, on the root navigator's route "dividend". */
export function DividendScreenRoute() {
  const args = useRouteArguments(Routes.dividend);
  return <DividendScreen dividend={args.dividend} company={args.company} shares={args.shares} />;
}

// The amounts follow the dividend settings: a change of them builds the page again.
const selectSettings = (state: AppState) => state;
/**
 * Compares just the two settings that affect the amounts, so other changes of the app state don't
 * render the page again through this subscription. A further setting that influences the amounts
 * has to be added here, or the page would keep showing old figures.
 */
const amountSettingsChanged = (previous: AppState, current: AppState) =>
  previous.dividendCurrency !== current.dividendCurrency || previous.useDividendAdjusted !== current.useDividendAdjusted;

/** One dividend: its payout on the shares and per share, its three stages and its news. */
export function DividendScreen(props: {
  readonly dividend: Dividend;
  readonly company: Company | undefined;
  /**
   * When undefined, the line under the total reads "per share" without an amount.
   */
  readonly shares: number | undefined;
}) {
  const { dividend, company, shares } = props;
  const frame = useScreenFrame();
  const { data } = useCustomTheme();
  // The whole state is taken because its rates feed the conversion and its change is the signal to
  // work out the amounts again.
  const events = useBloc(eventBloc);
  const settings = useBloc(appBloc, selectSettings, amountSettingsChanged);
  const [client] = useState(() => new HomeServerClient());
  useViewItem(viewedItem(dividend.symbol, company, "dividend"));
  // Passing both states makes a new one of either send the news request again, though its
  // variables come from the dividend alone.
  const news = useEventNews(() => getNews(client, dividendNewsVariables(dividend)), events, settings);
  // Worked out at every build from the settings and the timeline state of the moment.
  dividend.calculateAmount();
  // Has to precede the figures: they prefer the adjusted amount and fall back to the net amount
  // when it is absent.
  dividend.calculateAdjustedAmount();
  // The clock is read at each render, so a stage passed while the page is open shows up at the
  // next render and not by itself.
  const figures = dividendScreenFigures(dividend, shares, settings.dividendCurrency, events.currencyRates, DateTime.now());
  // The figures hold exactly three stages in this order, which their tuple type guarantees.
  const [announced, ex, payment] = figures.stages;
  const dividendColor = cssColor(data.dividendColor);
  return (
    <PageScaffold frame={frame} testId={`${Routes.dividend}-screen`}>
      <RelatedNewsList news={news}>
        <DetailHeader title="Dividend" symbol={dividend.symbol} date={formatDate(dividend.exDate, "yMMMd")} />
        <div className={styles.bubble}>
          <PulseBubble
            color={BUBBLE_COLOR}
            size={300}
            innerSize={210}
            pulseDuration={2000}
            pauseDuration={2000}
            child={
              <div className={styles.figure} style={{ color: dividendColor }} data-testid="dividend-figure">
                <div className={styles.amountRow}>
                  <span className={styles.amount} data-testid="dividend-total">
                    {figures.total}
                  </span>
                  <span className={styles.currency}>{figures.currencySymbol}</span>
                </div>
                <div className={styles.perShare} data-testid="dividend-per-share">
                  {figures.perShareLine}
                </div>
              </div>
            }
          />
        </div>
        <div className={styles.stages}>
          <StepColumn lineLength={figures.lineLength} lineColor="var(--primary)" lineTop={17.5} testId="dividend-stages">
            <StepItem {...announced} gap={50} />
            <StepItem {...ex} gap={50} />
            <StepItem {...payment} gap={5} />
          </StepColumn>
        </div>
        <SectionTitle title="Related News" noBottomMargin />
      </RelatedNewsList>
    </PageScaffold>
  );
}
