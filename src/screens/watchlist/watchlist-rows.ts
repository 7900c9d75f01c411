import { MyDatabase } from "../../database/my-database";
import { Company } from "../../models/company";
import { logFailure } from "../../platform/log";

/** One stock of the watchlist: its company as far as a profile is stored, and its share count. */
export type WatchlistRow = readonly [company: Company, shares: number | undefined];

const ROWS_SQL =
  "SELECT s.symbol, s.shares, c.company_name, c.display_name, c.currency_code FROM Symbols s " +
  "LEFT JOIN Companies c ON c.symbol = s.symbol WHERE s.watchlist_id = ? AND s.is_deleted = 0 ORDER BY s.symbol";

/** The live stocks of a watchlist, ordered by symbol; a stock without a profile has its symbol alone. */
export async function getWatchlist(watchlistId: string, database: MyDatabase = MyDatabase.instance): Promise<WatchlistRow[]> {
  const db = await database.getDatabase();
  const rows = await db.rawQuery(ROWS_SQL, [watchlistId]);
  return rows.map((row) => {
    const shares = row.shares;
    return [Company.fromMap(row), shares === null || shares === undefined ? undefined : Number(shares)] as const;
  });
}

/** What the list shows: absent until a query has answered; `run` counts the answers taken. */
export interface WatchlistRowsSnapshot {
  readonly rows: readonly WatchlistRow[] | undefined;
  readonly run: number;
}

/**
 * The watchlist screen's row query. Every run starts a new query; only the newest run's answer
 * is shown, and a failed one keeps what was shown before. Views subscribe to its snapshots.
 */
export class WatchlistRowsQuery {
  private generation = 0;
  private current: WatchlistRowsSnapshot = { rows: undefined, run: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: (watchlistId: string) => Promise<readonly WatchlistRow[]> = getWatchlist) {}

  get snapshot(): WatchlistRowsSnapshot {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts a query for the watchlist; resolves once it has answered or failed. */
  async run(watchlistId: string): Promise<void> {
    const run = ++this.generation;
    try {
      const rows = await this.read(watchlistId);
      if (run !== this.generation) return;
      this.current = { rows, run: this.current.run + 1 };
      for (const listener of [...this.listeners]) listener();
    } catch (error) {
      logFailure("watchlist", "Reading the watchlist's stocks failed", error);
    }
  }

  /** Answers arriving after this are dropped. */
  dispose(): void {
    this.generation++;
    this.listeners.clear();
  }
}
