import type { Transaction } from "../../../models/transaction";
import type { AddTransactionArguments, EditTradeArguments, ModifyPositionArguments } from "../../../modules/navigation/routes";
import { logFailure } from "../../../platform/log";
import { type CommitStatus, defaultPositionDeps, type PositionDeps, PositionStore, tradeEditArguments } from "../position-form-store";
import { plainNumberTextOrEmpty, readAmount } from "../position-texts";
import type { ShareModeChoice } from "./modify-position-figures";

export interface ModifyPositionState extends CommitStatus {
  readonly sharesText: string;
  /** Unknown until the position has been read. */
  readonly shareMode: string | undefined;
  readonly transactions: readonly Transaction[] | undefined;
  /** The typed count is no amount; shown until the field changes. */
  readonly invalid: boolean;
}

/** The position editor: a typed share count, or the transactions of the symbol. */
export class ModifyPositionController extends PositionStore<ModifyPositionState> {
  private readonly symbol: string;

  constructor(
    private readonly args: ModifyPositionArguments,
    deps: PositionDeps = defaultPositionDeps(),
  ) {
    super(
      {
        sharesText: plainNumberTextOrEmpty(args.shares),
        shareMode: undefined,
        transactions: undefined,
        busy: false,
        invalid: false,
        failed: false,
      },
      deps,
    );
    this.symbol = args.company.symbol ?? "";
  }

  protected override opened(): void {
    void this.load();
  }

  /** Reads the share mode and the transactions again. */
  async load(): Promise<void> {
    const watchlistId = this.watchlistId;
    if (watchlistId === undefined) return;
    const current = this.request("load");
    const services = this.deps.services;
    try {
      const read = await services.symbols.getSharesAndModeBySymbol(watchlistId, this.symbol);
      const transactions = await services.transactions.findBySymbol(watchlistId, this.symbol);
      if (current()) this.update({ shareMode: read?.shareMode, transactions });
    } catch (error) {
      logFailure("position", "Reading the position failed", error);
    }
  }

  typeShares(sharesText: string): void {
    this.update({ sharesText, invalid: false });
  }

  /** Stores the typed count, none for an empty field; true when the page may close. */
  async confirm(): Promise<boolean> {
    const watchlistId = this.watchlistId;
    if (watchlistId === undefined || this.state.busy) return false;
    const reading = readAmount(this.state.sharesText);
    if (reading.kind === "invalid") {
      this.update({ invalid: true });
      return false;
    }
    const value = reading.kind === "number" ? reading.value : undefined;
    return this.commit("share count", () => this.deps.services.symbols.setShares(watchlistId, this.symbol, value));
  }

  /** Stores the mode at once; the page stays. */
  async switchMode(mode: ShareModeChoice): Promise<void> {
    const watchlistId = this.watchlistId;
    if (watchlistId === undefined) return;
    this.update({ failed: false });
    try {
      await this.change(() => this.deps.services.symbols.setShareMode(watchlistId, this.symbol, mode));
      this.update({ shareMode: mode });
    } catch (error) {
      logFailure("position", "Saving the share mode failed", error);
      this.update({ failed: true });
    }
  }

  addArguments(): AddTransactionArguments {
    return { company: this.args.company, shares: this.args.shares };
  }

  editArguments(transaction: Transaction): EditTradeArguments {
    return tradeEditArguments(transaction, this.deps, this.args.company);
  }

  /** Back from an edited transaction: the holdings' market value, then the list, read again. */
  afterEdit(): void {
    const watchlistId = this.watchlistId;
    if (watchlistId !== undefined) this.deps.services.reloadMarketValue(watchlistId);
    void this.load();
  }
}
