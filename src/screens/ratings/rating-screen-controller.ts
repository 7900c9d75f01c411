import { CompanyProvider } from "../../models/company-provider";
import { RatingProvider } from "../../models/rating-provider";
import { Analytics } from "../../modules/analytics";
import { HomeServerClient } from "../../modules/home-server-client";
import { logFailure } from "../../platform/log";
import { fetchRating, type RatingScreenData } from "./rating-queries";

/** What the screen works with; tests replace the parts that reach out. */
export interface RatingScreenServices {
  readonly client: HomeServerClient;
  readonly ratings: RatingProvider;
  readonly companies: CompanyProvider;
}

export function defaultRatingScreenServices(): RatingScreenServices {
  return { client: new HomeServerClient(), ratings: new RatingProvider(), companies: new CompanyProvider() };
}

/**
 * The state of one rating screen: loading until the stored rating and company are read, or,
 * when either is missing, until the server sends both. Nothing fetched is stored. A failed
 * fetch leaves the screen loading; nothing is retried.
 */
export class RatingScreenController {
  private current: RatingScreenData | undefined;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    readonly id: number,
    readonly symbol: string,
    private readonly services: RatingScreenServices,
  ) {
    Analytics.instance.logEvent("view_item", { item_id: String(id), item_name: symbol, item_category: "rating" });
    this.getData().catch((error: unknown) => logFailure("rating", `Loading the rating ${id} failed`, error));
  }

  /** None while loading. */
  get data(): RatingScreenData | undefined {
    return this.current;
  }

  get client(): HomeServerClient {
    return this.services.client;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  async getData(): Promise<void> {
    const rating = await this.services.ratings.findById(this.id);
    const company = await this.services.companies.findBySymbol(this.symbol);
    if (rating === undefined || company === undefined) return this.setFromRemote();
    this.set({ rating, company });
  }

  async setFromRemote(): Promise<void> {
    const data = await fetchRating(this.services.client, this.id, this.symbol);
    if (data !== undefined) this.set(data);
  }

  private set(data: RatingScreenData): void {
    if (this.closed || this.current !== undefined) return;
    this.current = data;
    for (const listener of [...this.listeners]) listener();
  }
}
