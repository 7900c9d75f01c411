/*
 * Draws one day's price change from the arguments of the route and lists the related news under
 * it. The route component unpacks the arguments; the screen passes the row and share count through
 * `priceFigures` and uses the result for the arrow, the colour and both numbers. Two hooks run
 * beside that: one logs the view, the other loads the news, which starts out as null and fills in
 * later.
 */
import { useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { DetailHeader } from "../../components/kit/detail-header";
import { useRouteArguments } from "../../components/navigation/navigator-view";
import { getNews, priceNewsVariables } from "../../components/news/related-news";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { useEventNews, useViewItem } from "../../components/news/use-event-news";
import type { Company } from "../../models/company";
import type { Price } from "../../models/price";
import { formatDate } from "../../modules/date-skeleton";
import { HomeServerClient } from "../../modules/home-server-client";
import { Routes } from "../../modules/navigation/routes";
import { cssColor } from "../../style/css-color";
import { DOWN_RED, priceFigures, viewedItem } from "./price-figures";
import styles from "./price-screen.module.css";

/**
 * The price screen of the route's row, on the root navigator's route "price". The timeline's
 * card also hands on the direction and size it shows; the screen derives both from the row.
 */
export function PriceScreenRoute() {
  // Only the row, the company and the share count are passed on; company and shares may be
  // undefined.
  const args = useRouteArguments(Routes.price);
  return <PriceScreen price={args.price} company={args.company} shares={args.shares} />;
}

/**
 * The direction is also written to `data-icon`, which is what tests look for, as the two paths
 * carry no text.
 */
function Arrow({ up, color }: { readonly up: boolean; readonly color: string }) {
  return (
    <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" data-icon={up ? "arrow_upward" : "arrow_downward"}>
      <path
        d={
          up
            ? "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z"
            : "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z"
        }
        fill={color}
      />
    </svg>
  );
}

/** One large daily change: its size and direction in a circle, what it made on the shares, its news. */
export function PriceScreen(props: { readonly price: Price; readonly company?: Company; readonly shares?: number }) {
  const { price, company, shares } = props;
  const frame = useScreenFrame();
  const { theme } = useCustomTheme();
  // The initialiser function makes the client once per mount; a plain `new` in the body would make
  // another on every render.
  const [client] = useState(() => new HomeServerClient());
  useViewItem(viewedItem(price.symbol ?? "", company, "price"));
  // The closure is new on each render, but the hook keeps it in a ref and no rebuild values are
  // passed, so a re-render sends no further request.
  const news = useEventNews(() => getNews(client, priceNewsVariables(price)));
  // For a change of -3.2, a percent of -8.456 and 10 shares this gives "8.46" and "-32.0"; the
  // sign of the percent survives only in `up`.
  const figures = priceFigures(price, shares);
  // One colour serves the border, the arrow and the percent. A change of exactly 0 is not `up`, so
  // it is drawn in the red as well.
  const color = cssColor(figures.up ? theme.primaryColor : DOWN_RED);
  return (
    <PageScaffold frame={frame} testId={`${Routes.price}-screen`}>
      <RelatedNewsList news={news}>
        <DetailHeader title="Price" symbol={price.symbol ?? ""} date={formatDate(price.date, "yMMMd")} />
        <div className={styles.circleBox}>
          <div className={styles.circle} style={{ borderColor: color }} data-testid="price-circle" data-up={figures.up}>
            <div className={styles.percentRow} style={{ color }}>
              <Arrow up={figures.up} color={color} />
              <span className={styles.percent} data-testid="price-percent">
                {figures.percent}
              </span>
              <span className={styles.sign}>%</span>
            </div>
            <div className={styles.change} data-testid="price-change">
              {figures.change}
            </div>
          </div>
        </div>
        <SectionTitle title="Related News" noBottomMargin />
      </RelatedNewsList>
    </PageScaffold>
  );
}
