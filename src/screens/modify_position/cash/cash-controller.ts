import { isCashSymbol, type Transaction } from "../../../models/transaction";
import type { EditTransactionArguments } from "../../../modules/navigation/routes";
import { logFailure } from "../../../platform/log";
import { ScreenStore } from "../../../state/screen-store";
import { defaultPositionDeps, type PositionDeps, tradeEditArguments } from "../position-form-store";

export interface CashListState {
  /** Every movement of the cash, newest first; none until read. */
  readonly transactions: readonly Transaction[] | undefined;
}

/** The cash screen's list of movements, read again whenever a form opened from it returns. */
export class CashController extends ScreenStore<CashListState> {
  constructor(private readonly deps: PositionDeps = defaultPositionDeps()) {
    super({ transactions: undefined });
  }

  protected override opened(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const watchlistId = this.deps.timeline().watchlist?.id;
    if (watchlistId === undefined) return;
    const current = this.request("load");
    try {
      const transactions = await this.deps.services.transactions.findCashTransactions(watchlistId);
      if (current()) this.set({ transactions });
    } catch (error) {
      logFailure("position", "Reading the cash transactions failed", error);
    }
  }

  /** The form a row opens: the cash form for a cash movement, else the transaction form. */
  editArguments(transaction: Transaction): EditTransactionArguments {
    return isCashSymbol(transaction.symbol) ? { transaction } : tradeEditArguments(transaction, this.deps);
  }

  /** Back from a form: the holdings' market value, then the list, read again. */
  afterReturn(): void {
    const watchlistId = this.deps.timeline().watchlist?.id;
    if (watchlistId !== undefined) this.deps.services.reloadMarketValue(watchlistId);
    void this.load();
  }
}
