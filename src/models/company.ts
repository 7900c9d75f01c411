/*
 * Turns a company profile from either of two sources, server JSON or a database row, into one
 * record type. Both readers fetch each value through typed helpers and hand the fields to the
 * constructor, where undefined stands for an absent value. Tags are stored as one text, so the row
 * reader has to split them, while JSON already carries a list. Writing goes through
 * CompanyProvider, which maps the fields back to columns.
 */
import type { Row } from "../platform/sqlite/types";
import { type JsonMap, optInt, optString, optStringList, rowInt, rowText } from "./readers";
import { recordClass } from "./record-class";
import { splitList } from "./text-list";

/**
 * A new field has to be added here, in the key map passed to recordClass and in both readers; to
 * be stored it also needs a table column and entries in CompanyProvider's column list and toMap.
 */
export interface CompanyFields {
  readonly symbol?: string;
  readonly companyName?: string;
  /**
   * Optional here, but CompanyProvider refuses to store a profile without it.
   */
  readonly employees?: number;
  readonly exchange?: string;
  readonly industry?: string;
  readonly website?: string;
  readonly description?: string;
  readonly ceo?: string;
  readonly securityName?: string;
  readonly issueType?: string;
  readonly sector?: string;
  /**
   * Absent when a row has no tags column; a server profile without tags gives an empty list
   * instead.
   */
  readonly tags?: readonly string[];
  readonly address?: string;
  readonly address2?: string;
  readonly state?: string;
  readonly city?: string;
  readonly zip?: string;
  readonly country?: string;
  readonly phone?: string;
  readonly regionCode?: string;
  readonly exchangeCode?: string;
  readonly currencyCode?: string;
  readonly stockType?: string;
  /**
   * Absent and empty both mean that there is none; a profile stored without one reads back as "".
   */
  readonly displayName?: string;
}

/**
 * The profile of the company behind one symbol. Every field may be absent: rows of joins carry
 * only some columns, and the earnings screen's nested profile only a few keys.
 */
export class Company extends recordClass<CompanyFields>({
  symbol: true,
  companyName: true,
  employees: true,
  exchange: true,
  industry: true,
  website: true,
  description: true,
  ceo: true,
  securityName: true,
  issueType: true,
  sector: true,
  tags: true,
  address: true,
  address2: true,
  state: true,
  city: true,
  zip: true,
  country: true,
  phone: true,
  regionCode: true,
  exchangeCode: true,
  currencyCode: true,
  stockType: true,
  displayName: true,
}) {
  /** The name shown for the company: its display name unless empty, else its company name. */
  get name(): string {
    if (this.displayName !== undefined && this.displayName.length > 0) return this.displayName;
    // With neither name the result is "", so callers never get undefined.
    return this.companyName ?? "";
  }

  /**
   * Missing or null tags become [], and a value of the wrong type throws, such as employees given
   * as 12.5 or "1200".
   */
  static fromJson(json: JsonMap): Company {
    return new Company({
      symbol: optString(json, "symbol"),
      companyName: optString(json, "companyName"),
      employees: optInt(json, "employees"),
      exchange: optString(json, "exchange"),
      industry: optString(json, "industry"),
      website: optString(json, "website"),
      description: optString(json, "description"),
      ceo: optString(json, "ceo"),
      securityName: optString(json, "securityName"),
      issueType: optString(json, "issueType"),
      sector: optString(json, "sector"),
      tags: optStringList(json, "tags") ?? [],
      address: optString(json, "address"),
      address2: optString(json, "address2"),
      state: optString(json, "state"),
      city: optString(json, "city"),
      zip: optString(json, "zip"),
      country: optString(json, "country"),
      phone: optString(json, "phone"),
      regionCode: optString(json, "regionCode"),
      exchangeCode: optString(json, "exchangeCode"),
      currencyCode: optString(json, "currencyCode"),
      stockType: optString(json, "stockType"),
      displayName: optString(json, "displayName"),
    });
  }

  /** Also reads rows of joins that carry only some of the columns; the others stay absent. */
  static fromMap(row: Row): Company {
    // Undefined must be kept apart from "": a missing column leaves the tags absent, while the
    // empty text splits into [""]. "Technology;;Software" gives two tags.
    const tags = rowText(row, "tags");
    return new Company({
      symbol: rowText(row, "symbol"),
      companyName: rowText(row, "company_name"),
      employees: rowInt(row, "employees"),
      exchange: rowText(row, "exchange"),
      industry: rowText(row, "industry"),
      website: rowText(row, "website"),
      description: rowText(row, "description"),
      ceo: rowText(row, "ceo"),
      securityName: rowText(row, "security_name"),
      issueType: rowText(row, "issue_type"),
      sector: rowText(row, "sector"),
      tags: tags === undefined ? undefined : splitList(tags),
      address: rowText(row, "address"),
      address2: rowText(row, "address_2"),
      state: rowText(row, "state"),
      city: rowText(row, "city"),
      zip: rowText(row, "zip"),
      country: rowText(row, "country"),
      phone: rowText(row, "phone"),
      regionCode: rowText(row, "region_code"),
      exchangeCode: rowText(row, "exchange_code"),
      currencyCode: rowText(row, "currency_code"),
      stockType: rowText(row, "stock_type"),
      displayName: rowText(row, "display_name"),
    });
  }
}
