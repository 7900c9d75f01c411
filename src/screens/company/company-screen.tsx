/*
 * Draws the detail page of one symbol, from the route's argument down to the order of the
 * sections. CompanyBody obtains a CompanyScreenController for the symbol, follows its state and
 * derives the accent colour and the app bar's action from it, with a loading indicator until the
 * state has viewData. CompanyPage then lays the same state out as sections, leaving out those that
 * don't suit crypto or have nothing to list. User actions go back through the controller
 * (subscribe, unsubscribe, change of span, reload), and its next state comes down again as props.
 */
import { useEffect, useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { useTweenedValue } from "../../components/digit/use-tweened-value";
import { ConfirmDialog, IconButton, PageLoading, PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { MetricRange, MetricSingle } from "../../components/metric-rows";
import { useRouteArguments } from "../../components/navigation/navigator-view";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import type { Argb } from "../../models/color-text";
import { displaySymbol } from "../../modules/display-symbol";
import { Routes } from "../../modules/navigation/routes";
import { DateTime } from "../../platform/date-time";
import { runDetached } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { useBloc } from "../../state/use-bloc";
import { CompanyChart } from "./company-chart";
import { CompanyAbout, CompanyListings, CompanyPeers, CompanyRatings } from "./company-details";
import { CompanyDividends } from "./company-dividends";
import { CompanyEarnings } from "./company-earnings";
import { appBarTitle, EMPTY_QUOTE, followerText, hasShares, isCrypto, mixArgb, statisticsRows, upcomingEvents } from "./company-figures";
import { CompanyHoldings } from "./company-holdings";
import { CompanyMainButton } from "./company-main-button";
import styles from "./company-screen.module.css";
import { CompanyScreenController, type CompanyScreenState } from "./company-screen-controller";
import { CompanyUpcoming } from "./company-upcoming";
import { MissingDataFeedback } from "./missing-data-feedback";

/** The company screen of the route's symbol, on the root navigator's route "company". */
export function CompanyScreenRoute() {
  const args = useRouteArguments(Routes.company);
  return <CompanyScreen symbol={args.symbol} />;
}

/** The detail screen of one symbol; its state lives as long as the page. */
export function CompanyScreen({ symbol }: { readonly symbol: string }) {
  // The key makes React discard the whole body when the symbol changes and mount a fresh one. The
  // controller's factory and the dialog flag below rely on this: without it, hook state belonging
  // to the old symbol would carry over to the new one.
  return <CompanyBody key={symbol} symbol={symbol} />;
}

function CompanyBody({ symbol }: { readonly symbol: string }) {
  const frame = useScreenFrame();
  const controller = useScreenStore(() => new CompanyScreenController(symbol));
  // The frame reaches the controller after the commit, not during the first render, and again
  // whenever either dependency changes. Whatever setFrame returns goes to React as the effect's
  // cleanup.
  useEffect(() => controller.setFrame(frame), [controller, frame]);
  const state = useScreenState(controller);
  const { data } = useCustomTheme();
  // A missing colour position counts as 0, so there is a colour from the first render on. The
  // tweened value, not the raw one, goes into the mix, and since the result is passed down as one
  // prop, the chart, main button, holdings, range rows and about section change colour together.
  const position = useTweenedValue(state.colorPosition ?? 0, 200).value;
  const color = mixArgb(data.chartUpColor, data.chartDownColor, position);
  const viewData = state.viewData;
  // This is also false while viewData is missing, which stays invisible because the action isn't
  // drawn until then.
  const watched = viewData?.symbols.includes(symbol) ?? false;
  const [asking, setAsking] = useState(false);

  // A stock with shares or transactions on the watchlist is asked about first: they go with it.
  const stopWatching = async (screen: CompanyScreenController) => {
    // With records present nothing is removed yet: this only opens the dialog, and its onContinue
    // does the unsubscribing. A rejection of either awaited call leaves through the returned
    // promise, which the button hands to runDetached.
    if (await screen.holdsRecords()) setAsking(true);
    else await screen.unsubscribeSymbol();
  };
  // Stays undefined until viewData arrives, so nobody can press the button before it is known
  // whether the symbol is watched. An unwatched symbol is subscribed at once; a watched one takes
  // the detour through stopWatching.
  const action = viewData ? (
    <>
      <IconButton
        icon={watched ? "remove_circle_outline" : "add_circle_outline"}
        label={watched ? "Stop watching" : "Watch"}
        size={24}
        testId="company-watch"
        onClick={() =>
          runDetached("company", "Changing the watchlist failed", watched ? stopWatching(controller) : controller.subscribeSymbol())
        }
      />
      <ConfirmDialog
        open={asking}
        title={`Stop watching ${displaySymbol(symbol)}?`}
        text="Its shares and transactions on this watchlist are removed."
        onClose={() => setAsking(false)}
        onContinue={() => controller.unsubscribeSymbol()}
        testId="stop-watching-dialog"
      />
    </>
  ) : undefined;

  return (
    <PageScaffold
      title={viewData ? <span className={styles.appBarTitle}>{appBarTitle(viewData.company)}</span> : undefined}
      actions={action}
      frame={frame}
      testId="company-screen"
    >
      {state.viewData ? (
        <CompanyPage controller={controller} state={state} color={color} watched={watched} />
      ) : (
        <PageLoading testId="company-loading" />
      )}
    </PageScaffold>
  );
}

/**
 * Render this only once state.viewData is set, as CompanyBody does. The non-null assertion below
 * has no effect at run time, so without data the read of viewData.company would throw.
 */
function CompanyPage(props: {
  readonly controller: CompanyScreenController;
  readonly state: CompanyScreenState;
  readonly color: Argb;
  readonly watched: boolean;
}) {
  const { controller, state, color, watched } = props;
  const showAxis = useBloc(appBloc, (s) => s.showChartAxis);
  // biome-ignore lint/style/noNonNullAssertion: the page is shown only with data
  const viewData = state.viewData!;
  const company = viewData.company;
  // Decides the shape of the page: for crypto the upcoming events, earnings, dividends, ratings,
  // about and listings are left out, and a gap element is added under the News title.
  const crypto = isCrypto(company);
  const quote = state.quote ?? EMPTY_QUOTE;
  const shares = viewData.shares;
  // The current time is read anew on each render; no timer here refreshes the list in between.
  const upcoming = crypto ? [] : upcomingEvents(viewData.earnings, viewData.dividends, DateTime.now());
  // Used only to decide whether the earnings section appears. One of the two figures is enough,
  // and an EPS of 0 counts because the test is against undefined. The section itself receives the
  // unfiltered earnings.
  const reported = viewData.earnings.filter((e) => e.actualEps !== undefined || e.consensusEps !== undefined);
  // Runs after an edit made through the main button, so the page loads its data again. The call is
  // detached: the button doesn't wait for it.
  const reload = () => runDetached("company", `Reloading ${controller.symbol} failed`, controller.loadData());

  // The sections are children of the news list, with the News title as the last title among them.
  // The dividend yield is scaled on the way down: 0.025 becomes 2.5 percent, while a missing, zero
  // or negative yield becomes 0.
  return (
    <RelatedNewsList news={controller.news}>
      <div className={styles.header}>
        <h2 className={styles.name} dir="auto" data-testid="company-name">
          {company.name}
        </h2>
        <span className={styles.followers} style={{ background: `color-mix(in srgb, var(--body-text) 5%, transparent)` }}>
          <Icon name="person" size={15} />
          <span className={styles.followerCount}>{followerText(state.quote)}</span>
        </span>
      </div>
      <CompanyChart
        company={company}
        shares={shares}
        showAxis={showAxis}
        quote={state.quote}
        chartData={state.chartData}
        timeSpan={state.timeSpan}
        change={state.change}
        changePercent={state.changePercent}
        loading={state.loadingChart}
        color={color}
        issueType={company.issueType}
        onSpanChange={(span) => controller.changeSpan(span)}
      />
      <CompanyMainButton
        company={company}
        shares={hasShares(shares) ? shares : undefined}
        watched={watched}
        onAdd={() => runDetached("company", "Adding failed", controller.subscribeSymbol())}
        afterEdit={reload}
        color={color}
      />
      <MissingDataFeedback symbol={controller.symbol} />
      {hasShares(shares) ? (
        <>
          <SectionTitle title="Your Holdings" large />
          <CompanyHoldings shares={shares} quote={state.quote} company={company} color={color} />
        </>
      ) : null}
      <SectionTitle title="Statistics" large />
      <div className={styles.statistics} data-testid="company-statistics">
        {statisticsRows(quote, crypto).map((row) =>
          row.kind === "range" ? (
            <MetricRange key={row.label} label={row.label} low={row.low} high={row.high} current={row.current} color={color} />
          ) : (
            <div key={row.items[0]?.label} className={styles.pair}>
              {row.items.map((item) => (
                <div key={item.label} className={styles.pairItem}>
                  <MetricSingle label={item.label} value={item.value} />
                </div>
              ))}
            </div>
          ),
        )}
      </div>
      {upcoming.length > 0 ? (
        <>
          <SectionTitle title="Upcoming" large noBottomMargin />
          <CompanyUpcoming events={upcoming} company={company} />
        </>
      ) : null}
      {!crypto && reported.length > 0 ? <CompanyEarnings earnings={viewData.earnings} /> : null}
      {!crypto && viewData.dividends.length > 0 ? (
        <CompanyDividends
          dividends={viewData.dividends}
          company={company}
          dividendStatus={quote.dividendStatus}
          yieldPercent={quote.dividendYield !== undefined && quote.dividendYield > 0 ? quote.dividendYield * 100 : 0}
        />
      ) : null}
      <SectionTitle title="People Also Follow" large />
      <CompanyPeers peers={state.peers} symbol={controller.symbol} />
      {crypto ? null : (
        <>
          <CompanyRatings ratingConsensus={state.ratingConsensus} company={company} />
          <SectionTitle title="About" large />
          <CompanyAbout company={company} color={color} />
          <SectionTitle title="Listings" large />
          <CompanyListings listings={state.listings} />
        </>
      )}
      <SectionTitle title="News" large noBottomMargin />
      {crypto ? <div className={styles.cryptoGap} data-testid="company-crypto-gap" /> : null}
    </RelatedNewsList>
  );
}
