/*
 * Shows one dip as a page: a chart with selectable span, the day's indicators and related news.
 * The route hands over the price row, and the page keeps the selected span and a build counter as
 * state. A tap changes both; the counter makes the news load again, and span and counter together
 * form the key under which the chart box reads its rows. The rows then pass through `dipChart`,
 * which turns them into curves with a common scale, while the indicators come straight from the
 * price row without a read.
 */
import { useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { ChoiceRow, PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { DetailHeader } from "../../components/kit/detail-header";
import { useRouteArguments } from "../../components/navigation/navigator-view";
import { dipNewsVariables, getNews } from "../../components/news/related-news";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { useEventNews } from "../../components/news/use-event-news";
import { SmoothSparkline, Sparkline } from "../../components/sparkline/sparkline";
import { PointsMode } from "../../components/sparkline/sparkline-geometry";
import { MyCard } from "../../components/timeline/my-card";
import { Value } from "../../components/timeline/value";
import { useKeyedRead } from "../../components/use-keyed-read";
import { TimeSpan } from "../../models/enums/time-span";
import type { Price } from "../../models/price";
import { formatDate } from "../../modules/date-skeleton";
import { HomeServerClient } from "../../modules/home-server-client";
import { Routes } from "../../modules/navigation/routes";
import { logFailure } from "../../platform/log";
import { withAlpha } from "../../style/css-color";
import { getData } from "./dip-data";
import { AVERAGE_ALPHA, AVERAGE_COLOR, DIP_DOT_COLOR, DIP_SPANS, type DipSpan, dipChart, dipDetails } from "./dip-figures";
import styles from "./dip-screen.module.css";

/** The dip screen of the route's price row, on the root navigator's route "dip". */
export function DipScreenRoute() {
  const args = useRouteArguments(Routes.dip);
  return <DipScreen price={args.price} />;
}

/** One dip of a stock: the closes before it with two averages, its indicators and its news. */
export function DipScreen({ price }: { readonly price: Price }) {
  const frame = useScreenFrame();
  // The initializer function runs on the first render alone, so later renders keep the same
  // client.
  const [client] = useState(() => new HomeServerClient());
  const [span, setSpan] = useState<DipSpan>(TimeSpan.OneYear);
  // Every tap builds the page again, also on the selected span.
  const [build, setBuild] = useState(0);
  // The counter is what triggers a new request. The variables depend on the price and not on the
  // span, so a tap on 3M sends the same query as 1Y did.
  const news = useEventNews(() => getNews(client, dipNewsVariables(price)), build);
  // Both updates land in one render, so the chart reads once for a tap. Without the counter, a tap
  // on the selected span would leave the state unchanged and nothing would load again.
  const select = (next: DipSpan) => {
    setSpan(next);
    setBuild((n) => n + 1);
  };
  // Taken from the dip day's own row, so these texts stay the same whichever span is selected.
  const details = dipDetails(price);
  return (
    <PageScaffold frame={frame} testId={`${Routes.dip}-screen`}>
      <RelatedNewsList news={news}>
        <DetailHeader title="Dip" symbol={price.symbol ?? ""} date={formatDate(price.date, "yMMMd")} />
        <div className={styles.card}>
          <MyCard>
            <DipChartBox price={price} span={span} build={build} />
            <ChoiceRow
              label="Chart span"
              className={styles.spans}
              itemClassName={styles.span}
              selectedClassName={styles.selected}
              choices={DIP_SPANS.map(({ span: value, label }) => ({ value, label }))}
              value={span}
              onChoose={select}
            />
          </MyCard>
        </div>
        <SectionTitle title="Details" noBottomMargin />
        <div className={styles.card}>
          <MyCard>
            <div className={styles.details} data-testid="dip-details">
              <Value label="52 week high" value={details.high52Weeks} />
              <Value label="% below 52 week high" value={details.belowHigh} />
              <Value label="RSI" value={details.rsi} />
              <Value label="MACD" value={details.macd} />
              <div className={styles.wide}>
                <Value label="Moving Average (20 days)" value={details.ma20} />
              </div>
            </div>
          </MyCard>
        </div>
        <SectionTitle title="Related News" noBottomMargin />
      </RelatedNewsList>
    </PageScaffold>
  );
}

/**
 * The chart box reads its rows at each build; until the first read arrives and after a failed
 * one it stays empty, while a later read keeps the previous curves.
 */
function DipChartBox({ price, span, build }: { readonly price: Price; readonly span: DipSpan; readonly build: number }) {
  const { theme } = useCustomTheme();
  // `build` names a tap on the selected span, which reads again; a failed read empties the box.
  const rows = useKeyedRead<readonly Price[] | undefined>(
    `${span}:${build}`,
    () =>
      getData(price, span).then(
        (data) => data.prices,
        (error: unknown) => {
          // The failure is logged and turned into a normal result of undefined, so the keyed read
          // receives a value that replaces the earlier rows.
          logFailure("dip", "Reading the prices of the dip chart failed", error);
          return undefined;
        },
      ),
    () => {},
  )?.value;
  // No chart comes out for missing rows and also for fewer than two. With a single row the box
  // therefore reports a row count of 1 but draws no curves.
  const chart = rows === undefined ? undefined : dipChart(rows);
  // The alpha is 0.1 * 255 = 25.5, rounded to 26. Both averages share this faint colour and get
  // the closes' min and max, so that their height can be compared with the price line drawn last,
  // on top of them.
  const average = withAlpha(AVERAGE_COLOR, AVERAGE_ALPHA);
  return (
    <div className={styles.chart} data-testid="dip-chart" data-rows={rows?.length ?? 0}>
      {chart === undefined ? null : (
        <>
          <div className={styles.layer}>
            <Sparkline data={chart.ma20} lineColor={average} min={chart.min} max={chart.max} />
          </div>
          <div className={styles.layer}>
            <Sparkline data={chart.ema26} lineColor={average} min={chart.min} max={chart.max} />
          </div>
          <div className={styles.layer}>
            <SmoothSparkline
              data={chart.closes}
              lineColor={theme.primaryColor}
              lineWidth={2.2}
              pointsMode={PointsMode.last}
              pointSize={10}
              pointColor={DIP_DOT_COLOR}
            />
          </div>
        </>
      )}
    </div>
  );
}
