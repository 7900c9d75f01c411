/*
 * Keeps the state of one cash movement form and turns it into a transaction when the base store
 * asks through read. Edits replace the form object inside the state, and read joins that form with
 * the target it is given. An unreadable amount makes read return undefined and set invalid, which
 * stays set until typeAmount runs.
 */
import type { Transaction } from "../../../models/transaction";
import type { CashTransactionArguments } from "../../../modules/navigation/routes";
import type { FormTarget } from "../form-transaction";
import { defaultPositionDeps, localNow, type PositionDeps, type TransactionFormStatus, TransactionFormStore } from "../position-form-store";
import { type CashForm, initialCashForm, readCashForm } from "./cash-transaction-figures";

export interface CashFormState extends TransactionFormStatus {
  readonly form: CashForm;
  /** The amount stopped the last save; cleared as it is edited. */
  readonly invalid: boolean;
}

/** The form of money added to or taken out of the watchlist's cash, new or recorded. */
export class CashFormController extends TransactionFormStore<CashFormState> {
  constructor(args: CashTransactionArguments, deps: PositionDeps = defaultPositionDeps()) {
    const { transaction } = args;
    super(
      {
        form: initialCashForm(transaction, deps.app().holdingsCurrency),
        date: transaction?.date ?? localNow(deps),
        picked: false,
        invalid: false,
        busy: false,
        failed: false,
      },
      transaction,
      "cash movement",
      deps,
    );
  }

  /**
   * Leaves invalid as it was: switching type or currency does not repair a bad amount.
   */
  edit(change: Partial<CashForm>): void {
    this.update({ form: { ...this.state.form, ...change } });
  }

  typeAmount(amount: string): void {
    this.update({ form: { ...this.state.form, amount }, invalid: false });
  }

  protected override read(target: FormTarget): Transaction | undefined {
    // The holdings currency is looked up again at this point, not kept from the constructor.
    const movement = readCashForm(this.state.form, { ...target, holdingsCurrency: this.deps.app().holdingsCurrency });
    if (movement === undefined) this.update({ invalid: true });
    return movement;
  }
}
