/*
 * Holds one filter condition and converts it between database rows, server JSON and display text.
 * Property and rule pass through text converters in both directions, while the value stays text
 * and is parsed as a number only when a threshold is displayed. Copies go through the private
 * fields snapshot, and the change time is written to rows but neither read back nor sent.
 */
import { type NumberFormat, NumberUtils, numberFormat } from "../modules/number-utils";
import type { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { parseDouble } from "./decimal-text";
import {
  type CollectionFilterProperty,
  collectionFilterPropertyFromText,
  collectionFilterPropertyToText,
} from "./enums/collection-filter-property";
import { type CollectionFilterRule, collectionFilterRuleFromText, collectionFilterRuleToText } from "./enums/collection-filter-rule";
import { type JsonMap, optBool, optString, reqString, rowBool, rowReqText, rowText } from "./readers";
import { boolToInt } from "./repository";

export interface CollectionFilterFields {
  readonly id?: string;
  readonly collectionId?: string;
  readonly property: CollectionFilterProperty;
  readonly rule: CollectionFilterRule;
  /**
   * Text for every property, because a sector name and a numeric threshold share this field.
   */
  readonly value: string;
  readonly isDeleted?: boolean;
  readonly lastChange?: DateTime;
}

/**
 * Built on first use and shared by all filters. Inside the class the bare name means this
 * variable; the getter is reached as CollectionFilter.fPercent.
 */
let fPercent: NumberFormat | null = null;

/**
 * One condition of a collection. Filters of the predefined collections and of the filter
 * picker carry only property, rule and value; the editor assigns the rest when it stores them.
 */
export class CollectionFilter {
  /**
   * Property and rule are fixed once constructed; the other fields can be changed in place, which
   * does not affect copies already made.
   */
  id?: string;
  collectionId?: string;
  readonly property: CollectionFilterProperty;
  readonly rule: CollectionFilterRule;
  value: string;
  isDeleted?: boolean;
  lastChange?: DateTime;

  constructor(fields: CollectionFilterFields) {
    this.id = fields.id;
    this.collectionId = fields.collectionId;
    this.property = fields.property;
    this.rule = fields.rule;
    this.value = fields.value;
    this.isDeleted = fields.isDeleted;
    this.lastChange = fields.lastChange;
  }

  /** "##.##%" written with at least one integer digit, as every collection text is: 0.05 gives 5%, 0.001 gives 0.1%. */
  static get fPercent(): NumberFormat {
    fPercent ??= numberFormat("#0.##%");
    return fPercent;
  }

  copyWith(changes: Partial<CollectionFilterFields>): CollectionFilter {
    // A key present in the changes wins even when its value is undefined, so passing lastChange:
    // undefined clears the change time, while leaving the key out keeps it.
    return new CollectionFilter({ ...this.fields(), ...changes });
  }

  /** `last_change` is not read back. */
  static fromMap(row: Row): CollectionFilter {
    // Id, collection and value must be present in the row. Property and rule go through the
    // lenient converters instead, where an unknown text gives a default.
    return new CollectionFilter({
      id: rowReqText(row, "id"),
      collectionId: rowReqText(row, "collection_id"),
      property: collectionFilterPropertyFromText(rowText(row, "property")),
      rule: collectionFilterRuleFromText(rowText(row, "rule")),
      value: rowReqText(row, "value"),
      isDeleted: rowBool(row, "is_deleted"),
    });
  }

  static fromJson(json: JsonMap): CollectionFilter {
    // A missing isDeleted stays undefined here; toMap and toJson later write it as not deleted.
    return new CollectionFilter({
      id: reqString(json, "id"),
      collectionId: reqString(json, "collectionId"),
      property: collectionFilterPropertyFromText(optString(json, "property")),
      rule: collectionFilterRuleFromText(optString(json, "rule")),
      value: reqString(json, "value"),
      isDeleted: optBool(json, "isDeleted"),
    });
  }

  toMap(): Row {
    // The update in the provider writes this whole map, so a filter without a change time sets the
    // column to NULL and drops off the push list.
    return {
      id: this.id ?? null,
      collection_id: this.collectionId ?? null,
      property: collectionFilterPropertyToText(this.property),
      rule: collectionFilterRuleToText(this.rule),
      value: this.value,
      is_deleted: boolToInt(this.isDeleted),
      last_change: this.lastChange?.toIsoString() ?? null,
    };
  }

  /** The push form sent to the server. */
  toJson(): Record<string, string | boolean | null> {
    // The change time is left out, and an undefined deleted flag is sent as false.
    return {
      id: this.id ?? null,
      collectionId: this.collectionId ?? null,
      property: collectionFilterPropertyToText(this.property),
      rule: collectionFilterRuleToText(this.rule),
      value: this.value,
      isDeleted: this.isDeleted ?? false,
    };
  }

  /** "Over 1B", "Under 5%", a sector's name, or "" for properties without a threshold. */
  get displayText(): string {
    // Sector and the default branch return without parsing, so a value that is no number fails
    // only for the three numeric properties.
    switch (this.property) {
      case "MarketCap":
      case "PERatio":
        return `${this.ruleWord} ${NumberUtils.formatLargeNumber(parseDouble(this.value))}`;
      case "DividendYield":
        return `${this.ruleWord} ${CollectionFilter.fPercent.format(parseDouble(this.value))}`;
      case "Sector":
        return this.value;
      default:
        return "";
    }
  }

  private get ruleWord(): string {
    // Two words cover three rules: Equals reads as "Under", as LessThan does.
    return this.rule === "GreaterThan" ? "Over" : "Under";
  }

  private fields(): CollectionFilterFields {
    // Every field must appear here, or copyWith would silently drop it from the copy.
    return {
      id: this.id,
      collectionId: this.collectionId,
      property: this.property,
      rule: this.rule,
      value: this.value,
      isDeleted: this.isDeleted,
      lastChange: this.lastChange,
    };
  }
}
