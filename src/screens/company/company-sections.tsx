// Stand-ins for the sections that the chart, earnings and profile work fill in: each already
// takes the inputs the page hands it, so the page does not change when they land.
import { Sparkline } from "../../components/sparkline/sparkline";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Earning } from "../../models/earning";
import type { TimeSpan } from "../../models/enums/time-span";
import type { Listing } from "../../models/listing";
import type { Quote } from "../../models/quote";
import type { RatingConsensus } from "../../models/rating-consensus";
import { cssColor } from "../../style/css-color";
import { formatMoney } from "./company-figures";
import styles from "./company-screen.module.css";
import type { ChartData } from "./company-screen-controller";

/**
 * A change or changePercent of undefined means there is nothing to show yet, while 0 is a real
 * value and gets printed. changePercent is a fraction: 0.0125 is shown as 1.25 percent.
 */
export interface CompanyChartProps {
  readonly company: Company;
  readonly shares: number | undefined;
  readonly showAxis: boolean;
  readonly quote: Quote | undefined;
  readonly chartData: ChartData | undefined;
  readonly timeSpan: TimeSpan;
  readonly change: number | undefined;
  readonly changePercent: number | undefined;
  readonly loading: boolean;
  readonly color: Argb;
  readonly issueType: string | undefined;
  readonly onSpanChange: (span: TimeSpan) => void;
}

/** The latest price, the change over the span and a line of its points. */
export function CompanyChart(props: CompanyChartProps) {
  // Missing chart data becomes an empty array, so the length check before the sparkline needs no
  // case of its own.
  const prices = props.chartData?.prices.map((p) => p.price) ?? [];
  // Only a gain gets a plus; zero, a loss and an undefined change get an empty prefix. The sign of
  // change also prefixes the percentage, so the two must point the same way.
  const sign = (props.change ?? 0) > 0 ? "+" : "";
  // The price and change elements stay in place with empty text while their values are undefined.
  // A line needs two points, so a single price draws no sparkline.
  return (
    <div className={styles.chart} data-testid="company-chart">
      <div className={styles.chartPrice}>{props.quote === undefined ? "" : formatMoney(props.quote.latestPrice)}</div>
      <div className={styles.chartChange} style={{ color: cssColor(props.color) }}>
        {props.change === undefined || props.changePercent === undefined
          ? ""
          : `${sign}${formatMoney(props.change)} (${sign}${formatMoney(props.changePercent * 100)}%)`}
      </div>
      <div className={styles.chartLine}>{prices.length >= 2 ? <Sparkline data={prices} lineColor={props.color} /> : null}</div>
    </div>
  );
}

export function CompanyEarnings(_props: { readonly earnings: readonly Earning[] }) {
  return null;
}

export function CompanyDividends(_props: {
  readonly dividends: readonly Dividend[];
  readonly company: Company;
  readonly dividendStatus: string | undefined;
  readonly yieldPercent: number;
}) {
  return null;
}

export function CompanyRatings(_props: { readonly ratingConsensus: RatingConsensus | undefined; readonly company: Company }) {
  return null;
}

/**
 * An undefined list renders nothing, but an empty one still renders the container with its test
 * id. The key joins symbol and exchange, so one symbol listed on two exchanges gives two distinct
 * rows; a repeated pair would give duplicate React keys.
 */
function ListingRows({ listings, testId }: { readonly listings: readonly Listing[] | undefined; readonly testId: string }) {
  if (listings === undefined) return null;
  return (
    <div className={styles.listRows} data-testid={testId}>
      {listings.map((listing) => (
        <div key={`${listing.symbol}:${listing.exchange}`} className={styles.listRow}>
          <span className={styles.listSymbol}>{listing.symbol}</span>
          <span className={styles.listName}>{listing.name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Rows appear in the order of the peers passed in, as ListingRows does not sort.
 */
export function CompanyPeers({ peers }: { readonly peers: readonly Listing[] | undefined; readonly symbol: string }) {
  return <ListingRows listings={peers} testId="company-peers" />;
}

/**
 * Has its own test id, which keeps these rows apart from the peers when both are on one page.
 */
export function CompanyListings({ listings }: { readonly listings: readonly Listing[] | undefined }) {
  return <ListingRows listings={listings} testId="company-listings" />;
}

/**
 * A company without a description still gets its paragraph, with empty text.
 */
export function CompanyAbout({ company }: { readonly company: Company; readonly color: Argb }) {
  return <p className={styles.about}>{company.description ?? ""}</p>;
}
