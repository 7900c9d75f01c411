import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Price } from "../../models/price";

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
