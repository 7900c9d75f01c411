import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Price } from "../../models/price";
import type { RouteTable } from "../navigation/navigator-view";
import { useRootNavigator, useRoute } from "../navigation/navigator-view";

/** The event detail screens on the root navigator; the names also name them for analytics. */
export const EventRoutes = {
  earning: "earning",
  dividend: "dividend",
  price: "price",
  dip: "dip",
  rating: "rating",
} as const;

export interface EarningRouteArguments {
  readonly id: number | undefined;
  /** For the page's title; the screen itself needs only the id. */
  readonly symbol?: string;
}
export interface DividendRouteArguments {
  readonly dividend: Dividend;
  readonly company: Company | undefined;
  /** None when the opener knows no share count, such as the company chart before any is set. */
  readonly shares: number | undefined;
}
export interface PriceRouteArguments {
  readonly price: Price;
  /** The timeline's card hands on what it shows; the company chart leaves them to the screen. */
  readonly up?: boolean;
  readonly percent?: number;
  readonly company?: Company | undefined;
  readonly shares?: number | undefined;
}
export interface DipRouteArguments {
  readonly price: Price;
  readonly company: Company | undefined;
}
export interface RatingRouteArguments {
  readonly id: number | undefined;
  readonly symbol: string | undefined;
}

function symbolOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const a = args as { symbol?: unknown; dividend?: { symbol?: unknown }; price?: { symbol?: unknown } };
  const symbol = a.symbol ?? a.dividend?.symbol ?? a.price?.symbol;
  return typeof symbol === "string" ? symbol : undefined;
}

const TITLES: Readonly<Record<string, string>> = {
  [EventRoutes.earning]: "Earnings",
  [EventRoutes.dividend]: "Dividends",
  [EventRoutes.price]: "Price",
  [EventRoutes.dip]: "Dip",
  [EventRoutes.rating]: "Analyst Rating",
};

/** The title of an event's page: its kind and symbol, such as "Dividends AAPL". */
export function eventPageTitle(routeName: string, args: unknown): string {
  const kind = TITLES[routeName] ?? routeName;
  const symbol = symbolOf(args);
  return symbol === undefined ? kind : `${kind} ${symbol}`;
}

/** Stands in for a detail screen that is not built yet: the event's title and a way back. */
export function EventPageFallback() {
  const route = useRoute();
  const root = useRootNavigator();
  return (
    <section className="event-page-fallback" aria-label={route.name} style={{ padding: 16 }}>
      <header style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <button type="button" aria-label="Back" onClick={() => root.pop()}>
          ←
        </button>
        <h1 style={{ fontSize: 20, margin: 0 }}>{eventPageTitle(route.name, route.arguments)}</h1>
      </header>
    </section>
  );
}

// The root table's screens are spread over these and replace them; earning needs no stand-in.
const BUILT: ReadonlySet<string> = new Set([EventRoutes.earning]);

/** Stand-ins for event pages, under the root navigator's own screens of the same names. */
export const eventPageRoutes: RouteTable = Object.fromEntries(
  Object.values(EventRoutes)
    .filter((name) => !BUILT.has(name))
    .map((name) => [name, () => <EventPageFallback />]),
);
