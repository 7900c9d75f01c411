import type { Executor, Row } from "../platform/sqlite/types";
import { CurrencyRate } from "./currency-rate";
import { TableProvider } from "./repository";

/** The table `CurrencyRates`: at most one rate per pair, a newer one replacing the older. */
export class CurrencyRateProvider extends TableProvider<CurrencyRate> {
  protected readonly table = "CurrencyRates";
  protected readonly columns = ["pair", "rate"] as const;

  protected fromMap(row: Row): CurrencyRate {
    return CurrencyRate.fromMap(row);
  }

  protected toMap(rate: CurrencyRate): Row {
    return rate.toMap();
  }

  findAll(txn?: Executor | null): Promise<CurrencyRate[]> {
    return this.list("SELECT * FROM CurrencyRates", [], txn);
  }
}
