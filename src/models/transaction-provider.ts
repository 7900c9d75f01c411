import type { DateTime } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { rowReal, rowReqReal, rowReqText } from "./readers";
import { executorFor, insertRow, softDelete, TableProvider, updateRow } from "./repository";
import { cashSymbolSql, Transaction } from "./transaction";

const TRANSACTION_COLUMNS = [
  "id",
  "watchlist_id",
  "symbol",
  "date",
  "change",
  "price",
  "to_cash",
  "fees_percent",
  "fees_amount",
  "fees_currency",
  "notes",
  "is_deleted",
] as const;

/** The shares held after one day that has transactions. */
export interface HistoricTotal {
  readonly date: DateTime;
  readonly total: number;
}

const CASH_RELATED = `watchlist_id = ? AND is_deleted = 0 AND (to_cash = 1 OR ${cashSymbolSql("symbol")})`;

export class TransactionProvider extends TableProvider<Transaction> {
  protected readonly table = "Transactions";
  protected readonly columns = TRANSACTION_COLUMNS;

  protected fromMap(row: Row): Transaction {
    return Transaction.fromMap(row);
  }

  protected toMap(transaction: Transaction): Row {
    return transaction.toMap();
  }

  /**
   * Live share transactions whose symbol is still followed on the watchlist. Only the
   * transaction's own columns: the symbol row's repeated names would overwrite them in a row map.
   */
  findAllNormalByWatchlist(watchlistId: string): Promise<Transaction[]> {
    return this.list(
      "SELECT t.* FROM Transactions AS t " +
        "INNER JOIN Symbols AS s ON s.symbol = t.symbol AND s.watchlist_id = t.watchlist_id " +
        "WHERE t.watchlist_id = ? AND t.is_deleted = 0 AND s.is_deleted = 0",
      [watchlistId],
    );
  }

  /** Live cash movements only, not share transactions that move cash. */
  findAllByCashByWatchlist(watchlistId: string): Promise<Transaction[]> {
    return this.list(`SELECT * FROM Transactions AS t WHERE t.watchlist_id = ? AND t.is_deleted = 0 AND ${cashSymbolSql("t.symbol")}`, [
      watchlistId,
    ]);
  }

  hasCashTransactions(watchlistId: string): Promise<boolean> {
    return this.exists(`SELECT * FROM Transactions WHERE ${CASH_RELATED} LIMIT 1`, [watchlistId]);
  }

  /** Cash movements and share transactions marked to cash, newest day first, ties by id descending. */
  findCashTransactions(watchlistId: string): Promise<Transaction[]> {
    return this.list(`SELECT * FROM Transactions WHERE ${CASH_RELATED} ORDER BY date DESC, id DESC`, [watchlistId]);
  }

  findBySymbol(watchlistId: string, symbol: string): Promise<Transaction[]> {
    return this.list("SELECT * FROM Transactions WHERE watchlist_id = ? AND is_deleted = 0 AND symbol = ? ORDER BY date DESC, id DESC", [
      watchlistId,
      symbol,
    ]);
  }

  /**
   * Shares held of a symbol on a watchlist, future days included. Rounded in SQL to 7 places so
   * that the float residue of fractional trades (0.1 + 0.2 - 0.3) comes out as exactly 0.
   */
  async getTotalBySymbol(watchlistId: string, symbol: string): Promise<number> {
    const executor = await executorFor();
    const rows = await executor.rawQuery(
      "SELECT ROUND(SUM(change), 7) AS change FROM Transactions WHERE watchlist_id = ? AND symbol = ? AND is_deleted = 0 GROUP BY symbol",
      [watchlistId, symbol],
    );
    return (rows[0] && rowReal(rows[0], "change")) ?? 0;
  }

  /**
   * For each symbol of the watchlist (cash and symbols no longer followed included), the running
   * total of shares after each day with transactions, days ascending. For a cash symbol the
   * totals count movements, not amounts.
   */
  async getHistoricTransactionsTotalMap(watchlistId: string, txn?: Executor | null): Promise<Map<string, HistoricTotal[]>> {
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(
      "SELECT symbol, date, SUM(change) AS change FROM Transactions WHERE watchlist_id = ? AND is_deleted = 0 " +
        "GROUP BY symbol, date ORDER BY symbol, date ASC",
      [watchlistId],
    );
    const result = new Map<string, HistoricTotal[]>();
    let list: HistoricTotal[] = [];
    let previous: string | undefined;
    let total = 0;
    for (const row of rows) {
      const symbol = rowReqText(row, "symbol");
      if (symbol !== previous) {
        previous = symbol;
        total = 0;
        list = [];
        result.set(symbol, list);
      }
      total += rowReqReal(row, "change");
      list.push({ date: Transaction.f.parse(rowReqText(row, "date").slice(0, 10)), total });
    }
    return result;
  }

  /** A plain INSERT: an existing id fails and writes nothing. */
  addTransaction(transaction: Transaction): Promise<void> {
    return insertRow("Transactions", transaction.toMap());
  }

  /** Writes every column, `last_change` from the record, which the caller sets to now. */
  async editTransaction(transaction: Transaction): Promise<void> {
    await updateRow("Transactions", transaction.toMap(), "id = ?", [transaction.id]);
  }

  async removeTransaction(id: string): Promise<void> {
    await softDelete("Transactions", "id = ?", [id]);
  }
}
