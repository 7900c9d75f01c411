import { CompanyProvider } from "../../models/company-provider";
import { RatingProvider } from "../../models/rating-provider";
import { Analytics } from "../../modules/analytics";
import { HomeServerClient } from "../../modules/home-server-client";
import { logFailure } from "../../platform/log";
import { ScreenStore } from "../../state/screen-store";
import { fetchRating, type RatingScreenData } from "./rating-queries";

/** What the screen works with; tests replace the parts that reach out. */
export interface RatingScreenDeps {
  readonly client: HomeServerClient;
  readonly ratings: RatingProvider;
  readonly companies: CompanyProvider;
}

export function defaultRatingScreenDeps(): RatingScreenDeps {
  return { client: new HomeServerClient(), ratings: new RatingProvider(), companies: new CompanyProvider() };
}

/**
 * The state of one rating screen: loading until the stored rating and company are read, or,
 * when either is missing, until the server sends both. Nothing fetched is stored. A failed
 * fetch leaves the screen loading; nothing is retried.
 */
export class RatingScreenController extends ScreenStore<RatingScreenData | undefined> {
  private viewLogged = false;

  constructor(
    readonly id: number,
    readonly symbol: string,
    private readonly deps: RatingScreenDeps = defaultRatingScreenDeps(),
  ) {
    super(undefined);
  }

  get client(): HomeServerClient {
    return this.deps.client;
  }

  /** The view is logged once for the screen's life; the rating is read until it is there. */
  protected override opened(): void {
    if (!this.viewLogged) {
      this.viewLogged = true;
      Analytics.instance.logEvent("view_item", { item_id: String(this.id), item_name: this.symbol, item_category: "rating" });
    }
    if (this.state !== undefined) return;
    const current = this.request();
    this.getData().then(
      (data) => {
        if (current() && data !== undefined) this.set(data);
      },
      (error: unknown) => logFailure("rating", `Loading the rating ${this.id} failed`, error),
    );
  }

  /** The stored rating and company, else the server's; none when the server has none. */
  async getData(): Promise<RatingScreenData | undefined> {
    const rating = await this.deps.ratings.findById(this.id);
    const company = await this.deps.companies.findBySymbol(this.symbol);
    if (rating === undefined || company === undefined) return fetchRating(this.deps.client, this.id, this.symbol);
    return { rating, company };
  }
}
