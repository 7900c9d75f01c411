import { changeTimeNow } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { Company } from "./company";
import { ShareMode, type ShareModeText } from "./enums/share-mode";
import { MySymbol } from "./my-symbol";
import { rowReal, rowReqText } from "./readers";
import { clearTable, executorFor, softDelete, TableProvider } from "./repository";
import { cashSymbolSql } from "./transaction";

const SYMBOL_COLUMNS = ["watchlist_id", "symbol", "shares", "share_mode", "is_deleted"] as const;

/** A directly entered share count; absent when the row has none. */
export interface SymbolShares {
  readonly symbol: string;
  readonly shares: number | undefined;
}

/** One stock of a watchlist: its company as far as a profile is stored, and its share count. */
export type WatchlistRow = readonly [company: Company, shares: number | undefined];

export interface SharesAndMode {
  readonly shares: number | undefined;
  readonly shareMode: ShareModeText;
}

const LIVE_ON_LIVE_WATCHLIST =
  "FROM Symbols AS s INNER JOIN Watchlists w ON s.watchlist_id = w.id WHERE s.is_deleted = 0 AND w.is_deleted = 0";
const LIVE_TRANSACTIONS_ON_LIVE_WATCHLIST =
  "FROM Transactions AS s INNER JOIN Watchlists w ON s.watchlist_id = w.id WHERE s.is_deleted = 0 AND w.is_deleted = 0";

export class SymbolProvider extends TableProvider<MySymbol> {
  protected readonly table = "Symbols";
  protected readonly columns = SYMBOL_COLUMNS;

  protected fromMap(row: Row): MySymbol {
    return MySymbol.fromMap(row);
  }

  protected toMap(symbol: MySymbol): Row {
    return symbol.toMap();
  }

  /** The first ten live symbols of a watchlist in symbol order, for the first quotes. */
  getFirst(watchlistId: string): Promise<string[]> {
    return this.symbols("SELECT symbol FROM Symbols WHERE watchlist_id = ? AND is_deleted = 0 ORDER BY symbol LIMIT 10", [watchlistId]);
  }

  getAllForWatchlist(watchlistId: string): Promise<MySymbol[]> {
    return this.list("SELECT * FROM Symbols WHERE watchlist_id = ? AND is_deleted = 0", [watchlistId]);
  }

  getAllSymbolsForWatchlist(watchlistId: string, txn?: Executor | null): Promise<string[]> {
    return this.symbols("SELECT symbol FROM Symbols WHERE watchlist_id = ? AND is_deleted = 0", [watchlistId], txn);
  }

  /** The live stocks of a watchlist, ordered by symbol; a stock without a profile has its symbol alone. */
  async getWatchlistRows(watchlistId: string, executor?: Executor): Promise<WatchlistRow[]> {
    executor ??= await executorFor();
    const rows = await executor.rawQuery(
      "SELECT s.symbol, s.shares, c.company_name, c.display_name, c.currency_code FROM Symbols s " +
        "LEFT JOIN Companies c ON c.symbol = s.symbol WHERE s.watchlist_id = ? AND s.is_deleted = 0 ORDER BY s.symbol",
      [watchlistId],
    );
    return rows.map((row) => {
      const shares = row.shares;
      return [Company.fromMap(row), shares === null || shares === undefined ? undefined : Number(shares)] as const;
    });
  }

  /** The number of live symbols on a watchlist. */
  async getStocksByWatchlist(watchlistId: string): Promise<number> {
    const executor = await executorFor();
    const rows = await executor.rawQuery("SELECT count(symbol) AS stocks FROM Symbols WHERE watchlist_id = ? AND is_deleted = 0", [
      watchlistId,
    ]);
    return (rows[0] && rowReal(rows[0], "stocks")) ?? 0;
  }

  /** The typed share counts of the symbols in mode "Simple". */
  async getShares(watchlistId: string, txn?: Executor | null): Promise<SymbolShares[]> {
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(
      "SELECT symbol, shares FROM Symbols WHERE watchlist_id = ? AND share_mode = 'Simple' AND is_deleted = 0",
      [watchlistId],
    );
    return rows.map((row) => ({ symbol: rowReqText(row, "symbol"), shares: rowReal(row, "shares") }));
  }

  async getSharesAndModeBySymbol(watchlistId: string, symbol: string): Promise<SharesAndMode | undefined> {
    const executor = await executorFor();
    const rows = await executor.rawQuery(
      "SELECT shares, share_mode FROM Symbols WHERE watchlist_id = ? AND symbol = ? AND is_deleted = 0",
      [watchlistId, symbol],
    );
    const row = rows[0];
    return row === undefined ? undefined : { shares: rowReal(row, "shares"), shareMode: rowReqText(row, "share_mode") };
  }

  /** Followed live on any watchlist; the watchlist's own flag is not tested. */
  override exists(symbol: string): Promise<boolean> {
    return super.exists("SELECT shares FROM Symbols WHERE symbol = ? AND is_deleted = 0", [symbol]);
  }

  existsOnOtherWatchlist(watchlistId: string, symbol: string, txn?: Executor | null): Promise<boolean> {
    return super.exists("SELECT shares FROM Symbols WHERE symbol = ? AND is_deleted = 0 AND watchlist_id != ?", [symbol, watchlistId], txn);
  }

  /** One entry per live row on a live watchlist, repeats kept. */
  getAll(): Promise<string[]> {
    return this.symbols(`SELECT s.symbol ${LIVE_ON_LIVE_WATCHLIST}`);
  }

  getForSyncFromSymbols(): Promise<string[]> {
    return this.getAll();
  }

  /** One entry per live transaction on a live watchlist, cash symbols included. */
  getForSyncFromTransactions(): Promise<string[]> {
    return this.symbols(`SELECT s.symbol ${LIVE_TRANSACTIONS_ON_LIVE_WATCHLIST}`);
  }

  /** Followed symbols without a company row, each once, in symbol order. */
  async getAllWithoutInitialDataFromSymbols(): Promise<string[]> {
    return this.withoutCompany(
      "SELECT s.symbol, c.company_name FROM Symbols AS s INNER JOIN Watchlists w ON s.watchlist_id = w.id " +
        "LEFT JOIN Companies AS c ON c.symbol = s.symbol WHERE s.is_deleted = 0 AND w.is_deleted = 0 ORDER BY s.symbol",
    );
  }

  /** Traded symbols without a company row, each once, in row order; cash movements have none. */
  async getAllWithoutInitialDataFromTransactions(): Promise<string[]> {
    return this.withoutCompany(
      "SELECT s.symbol, c.company_name FROM Transactions AS s INNER JOIN Watchlists w ON s.watchlist_id = w.id " +
        `LEFT JOIN Companies AS c ON c.symbol = s.symbol WHERE s.is_deleted = 0 AND w.is_deleted = 0 AND NOT ${cashSymbolSql("s.symbol")}`,
    );
  }

  /**
   * Follows a symbol. A new pair starts with no shares in mode "Simple", and so does a revived
   * soft-deleted one; a pair that is already live keeps its position, since resetting it would
   * wipe what the user entered and push that loss to every device.
   */
  async addSymbol(watchlistId: string, symbol: string, txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    await executor.execute(
      "INSERT INTO Symbols (watchlist_id, symbol, last_change) VALUES (?, ?, ?) " +
        "ON CONFLICT (watchlist_id, symbol) DO UPDATE SET " +
        "shares = CASE WHEN is_deleted = 0 THEN shares ELSE NULL END, " +
        "share_mode = CASE WHEN is_deleted = 0 THEN share_mode ELSE ? END, " +
        "price_change_threshold = CASE WHEN is_deleted = 0 THEN price_change_threshold ELSE NULL END, " +
        "is_deleted = 0, last_change = excluded.last_change",
      [watchlistId, symbol, changeTimeNow(), ShareMode.Simple],
    );
  }

  /** No count (undefined) stores NULL: the position has no typed share count. */
  async setShares(watchlistId: string, symbol: string, shares: number | undefined, txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    await executor.execute("UPDATE Symbols SET shares = ?, last_change = ? WHERE watchlist_id = ? AND symbol = ?", [
      shares ?? null,
      changeTimeNow(),
      watchlistId,
      symbol,
    ]);
  }

  async setShareMode(watchlistId: string, symbol: string, shareMode: ShareModeText): Promise<void> {
    const executor = await executorFor();
    await executor.execute("UPDATE Symbols SET share_mode = ?, last_change = ? WHERE watchlist_id = ? AND symbol = ?", [
      shareMode,
      changeTimeNow(),
      watchlistId,
      symbol,
    ]);
  }

  async removeSymbol(watchlistId: string, symbol: string): Promise<void> {
    await softDelete("Symbols", "watchlist_id = ? AND symbol = ?", [watchlistId, symbol]);
  }

  /** Rows already deleted get a new change time too. */
  async removeAllForWatchlist(watchlistId: string): Promise<void> {
    await softDelete("Symbols", "watchlist_id = ?", [watchlistId]);
  }

  /** Removes every row at once, on the database; only for the developer screen. */
  delete(): Promise<void> {
    return clearTable("Symbols");
  }

  private async symbols(sql: string, args: readonly string[] = [], txn?: Executor | null): Promise<string[]> {
    const executor = await executorFor(txn);
    return (await executor.rawQuery(sql, args)).map((row) => rowReqText(row, "symbol"));
  }

  private async withoutCompany(sql: string): Promise<string[]> {
    const executor = await executorFor();
    const seen = new Set<string>();
    for (const row of await executor.rawQuery(sql)) {
      // company_name is NOT NULL in Companies: NULL here means the join found no row.
      if (row.company_name === null || row.company_name === undefined) seen.add(rowReqText(row, "symbol"));
    }
    return [...seen];
  }
}
