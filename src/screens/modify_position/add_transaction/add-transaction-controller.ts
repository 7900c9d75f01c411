import type { Company } from "../../../models/company";
import type { AddTransactionArguments } from "../../../modules/navigation/routes";
import type { DateTime } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import type { FormTarget } from "../form-transaction";
import {
  defaultPositionDeps,
  localToday,
  type PositionDeps,
  type TransactionFormStatus,
  TransactionFormStore,
} from "../position-form-store";
import { plainNumberText } from "../position-texts";
import { initialTradeForm, readTradeForm, sellAllText, type TradeField, type TradeForm } from "./add-transaction-figures";

export interface TradeFormState extends TransactionFormStatus {
  readonly form: TradeForm;
  /** The position has been read (or could not be): the form shows. */
  readonly loaded: boolean;
  /** Fields that stopped the last save; each is cleared as it is edited. */
  readonly invalid: readonly TradeField[];
}

/** The form of a purchase or sale of one symbol, new or recorded. */
export class TradeFormController extends TransactionFormStore<TradeFormState> {
  readonly company: Company;
  private readonly symbol: string;

  constructor(args: AddTransactionArguments, deps: PositionDeps = defaultPositionDeps()) {
    const { transaction } = args;
    super(
      {
        form: initialTradeForm(transaction, deps.app().holdingsCurrency),
        loaded: false,
        date: transaction?.date ?? localToday(deps),
        picked: false,
        invalid: [],
        busy: false,
        failed: false,
      },
      transaction,
      "transaction",
      deps,
    );
    this.company = args.company;
    this.symbol = args.company.symbol ?? "";
  }

  /** The position is read before the form shows; a new transaction asks for the price of now. */
  protected override opened(): void {
    const current = this.request("load");
    const watchlistId = this.watchlistId;
    const read =
      watchlistId === undefined
        ? Promise.resolve(undefined)
        : this.deps.services.symbols.getSharesAndModeBySymbol(watchlistId, this.symbol);
    // A symbol no longer on the watchlist has no mode, but its transactions still open.
    read
      .catch((error: unknown) => logFailure("position", "Reading the share mode failed", error))
      .finally(() => {
        if (current()) this.update({ loaded: true });
      });
    if (this.transaction === undefined) this.askPrice(this.now());
  }

  edit(change: Partial<TradeForm>): void {
    this.update({ form: { ...this.state.form, ...change } });
  }

  /** A typed amount; its mark from the last save goes. */
  type(field: TradeField, text: string): void {
    this.update({ form: { ...this.state.form, [field]: text }, invalid: this.state.invalid.filter((f) => f !== field) });
  }

  /** "Sell all": the shares held now. */
  sellAll(): void {
    this.edit({ shares: sellAllText(this.deps.sharesAt(this.symbol, this.now())) });
  }

  protected override dayPicked(day: DateTime): void {
    this.askPrice(day);
  }

  protected override read(target: FormTarget) {
    const reading = readTradeForm(this.state.form, this.symbol, target);
    if (reading.ok) return reading.transaction;
    this.update({ invalid: reading.invalid });
    return undefined;
  }

  // The close of the day; an answer counts only while no later day has been asked for.
  private askPrice(day: DateTime): void {
    const current = this.request("price");
    this.deps.services.prices
      .getHistoricPrice(this.symbol, day)
      .then((price) => {
        if (price !== undefined && current()) this.edit({ price: plainNumberText(price.close) });
      })
      .catch((error: unknown) => logFailure("position", `Reading the price of ${this.symbol} failed`, error));
  }
}
