import type { Executor, Row } from "../platform/sqlite/types";
import { Company } from "./company";
import { executorFor, TableProvider } from "./repository";
import { joinList } from "./text-list";

const COMPANY_COLUMNS = [
  "symbol",
  "company_name",
  "employees",
  "exchange",
  "industry",
  "website",
  "description",
  "ceo",
  "security_name",
  "issue_type",
  "sector",
  "tags",
  "address",
  "address_2",
  "state",
  "city",
  "zip",
  "country",
  "phone",
  "region_code",
  "exchange_code",
  "currency_code",
  "stock_type",
  "display_name",
] as const;

/**
 * The company profiles, one per symbol. A followed symbol without a row here still needs its
 * first full download, so removing a row makes the synchronizer fetch its history again.
 */
export class CompanyProvider extends TableProvider<Company> {
  protected readonly table = "Companies";
  protected readonly columns = COMPANY_COLUMNS;

  protected fromMap(row: Row): Company {
    return Company.fromMap(row);
  }

  /**
   * The record has no row map of its own. An absent display name goes in as NULL, which
   * INSERT OR REPLACE turns into the column's default, the empty text.
   */
  protected toMap(company: Company): Row {
    if (company.employees === undefined) {
      // Thrown while the batch is built, so nothing of it is committed.
      throw new TypeError(`[db] Company "${company.symbol ?? ""}" has no employees; the column is NOT NULL`);
    }
    return {
      symbol: company.symbol ?? null,
      company_name: company.companyName ?? null,
      employees: company.employees,
      exchange: company.exchange ?? null,
      industry: company.industry ?? null,
      website: company.website ?? null,
      description: company.description ?? null,
      ceo: company.ceo ?? null,
      security_name: company.securityName ?? null,
      issue_type: company.issueType ?? null,
      sector: company.sector ?? null,
      // Server profiles always carry a list; a missing one is stored like an empty list.
      tags: joinList(company.tags ?? []),
      address: company.address ?? null,
      address_2: company.address2 ?? null,
      state: company.state ?? null,
      city: company.city ?? null,
      zip: company.zip ?? null,
      country: company.country ?? null,
      phone: company.phone ?? null,
      region_code: company.regionCode ?? null,
      exchange_code: company.exchangeCode ?? null,
      currency_code: company.currencyCode ?? null,
      stock_type: company.stockType ?? null,
      display_name: company.displayName ?? null,
    };
  }

  /** Async so that a profile refused while the batch is built rejects instead of throwing. */
  override async upsertBatch(companies: readonly Company[], txn?: Executor | null): Promise<void> {
    await super.upsertBatch(companies, txn);
  }

  findAll(txn?: Executor | null): Promise<Company[]> {
    return this.list("SELECT * FROM Companies", [], txn);
  }

  findBySymbol(symbol: string): Promise<Company | undefined> {
    return this.first("SELECT * FROM Companies WHERE symbol = ?", [symbol]);
  }

  /** Removes only the profile; the symbol's other market data stays. */
  async removeBySymbol(symbol: string, txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    await executor.execute("DELETE FROM Companies WHERE symbol = ?", [symbol]);
  }
}
