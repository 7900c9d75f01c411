import { type IconData, IconUtils } from "../modules/icon-utils";
import type { DateTime } from "../platform/date-time";
import type { Row, SqlValue } from "../platform/sqlite/types";
import type { CollectionFilter } from "./collection-filter";
import { type Argb, colorFromText, colorToText } from "./color-text";
import { parseDecimalInt } from "./decimal-text";
import {
  type CollectionChartProperty,
  collectionChartPropertyFromText,
  collectionChartPropertyToText,
} from "./enums/collection-chart-property";
import {
  type CollectionListProperty,
  collectionListPropertyFromText,
  collectionListPropertyToText,
} from "./enums/collection-list-property";
import { type CollectionListSort, collectionListSortFromText, collectionListSortToText } from "./enums/collection-list-sort";
import { type JsonMap, optBool, optString, reqString, rowBool, rowReqText, rowText } from "./readers";
import { recordClass } from "./record-class";
import { boolToInt } from "./repository";

export interface CollectionFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly color?: Argb;
  readonly icon: IconData;
  readonly chartXAxisProperty?: CollectionChartProperty;
  readonly chartYAxisProperty?: CollectionChartProperty;
  readonly listProperty?: CollectionListProperty;
  /** Absent: the collection names no sort of its own (the screen then uses MostPopular). */
  readonly listSort?: CollectionListSort;
  readonly isDeleted?: boolean;
  /** Set by the editor to the current UTC time before it stores the collection. */
  readonly lastChange?: DateTime;
  readonly defaultSubscribed?: boolean;
  readonly isDefault?: boolean;
  /** Not stored with the row: callers load a stored collection's filters apart. */
  readonly filters?: readonly CollectionFilter[];
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** A made collection always has both flags and a filter list; the editor sets its change time and filters. */
type CollectionData = CollectionFields &
  Required<Pick<CollectionFields, "defaultSubscribed" | "isDefault" | "filters">> &
  Writable<Pick<CollectionFields, "lastChange" | "filters">>;

/** The push form of a collection, as the server's UserCollectionInput expects it. */
export type CollectionJson = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly color: string | null;
  readonly icon: string;
  readonly chartXAxisProperty: string;
  readonly chartYAxisProperty: string;
  readonly listProperty: string;
  readonly listSort: string;
  readonly isDeleted: boolean;
};

function iconFromText(text: string): IconData {
  return IconUtils.iconFromCodePoint(parseDecimalInt(text));
}

/** The column has text affinity, so a code point comes back as its decimal text. */
function rowIcon(row: Row): IconData {
  const value: SqlValue | undefined = row.icon;
  if (typeof value === "number" && Number.isInteger(value)) return IconUtils.iconFromCodePoint(value);
  if (typeof value === "bigint") return IconUtils.iconFromCodePoint(Number(value));
  return iconFromText(rowReqText(row, "icon"));
}

/**
 * A named list of stocks that the server computes from the collection's filters. Predefined
 * collections are a fixed table of the collection screens and are never stored; user
 * collections live in `Collections`, their filters apart in `CollectionFilters`.
 */
export class Collection extends recordClass<CollectionData>({
  id: true,
  name: true,
  description: true,
  color: true,
  icon: true,
  chartXAxisProperty: true,
  chartYAxisProperty: true,
  listProperty: true,
  listSort: true,
  isDeleted: true,
  lastChange: true,
  defaultSubscribed: true,
  isDefault: true,
  filters: true,
}) {
  constructor(fields: CollectionFields) {
    super({
      ...fields,
      defaultSubscribed: fields.defaultSubscribed ?? false,
      isDefault: fields.isDefault ?? false,
      filters: fields.filters ?? [],
    });
  }

  copyWith(changes: Partial<CollectionFields>): Collection {
    return new Collection({ ...this, ...changes });
  }

  /** A malformed colour or icon text fails the read; `last_change` is not read back. */
  static fromMap(row: Row): Collection {
    const color = rowText(row, "color");
    return new Collection({
      id: rowReqText(row, "id"),
      name: rowReqText(row, "name"),
      description: rowReqText(row, "description"),
      color: color === undefined ? undefined : colorFromText(color),
      icon: rowIcon(row),
      chartXAxisProperty: collectionChartPropertyFromText(rowText(row, "chart_x_axis_property")),
      chartYAxisProperty: collectionChartPropertyFromText(rowText(row, "chart_y_axis_property")),
      listProperty: collectionListPropertyFromText(rowText(row, "list_property")),
      listSort: collectionListSortFromText(rowText(row, "list_sort")),
      isDeleted: rowBool(row, "is_deleted"),
    });
  }

  /** One collection pulled from another device. */
  static fromJson(json: JsonMap): Collection {
    const color = optString(json, "color");
    return new Collection({
      id: reqString(json, "id"),
      name: reqString(json, "name"),
      description: reqString(json, "description"),
      color: color === undefined ? undefined : colorFromText(color),
      icon: iconFromText(reqString(json, "icon")),
      chartXAxisProperty: collectionChartPropertyFromText(optString(json, "chartXAxisProperty")),
      chartYAxisProperty: collectionChartPropertyFromText(optString(json, "chartYAxisProperty")),
      listProperty: collectionListPropertyFromText(optString(json, "listProperty")),
      listSort: collectionListSortFromText(optString(json, "listSort")),
      isDeleted: optBool(json, "isDeleted"),
    });
  }

  /**
   * Absent enumerations are written as their fallback members. The icon goes in as the decimal
   * text of its code point: bound as a number, one engine would store "58136.0".
   */
  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      color: this.color === undefined ? null : colorToText(this.color),
      icon: String(this.icon.codePoint),
      chart_x_axis_property: collectionChartPropertyToText(this.chartXAxisProperty),
      chart_y_axis_property: collectionChartPropertyToText(this.chartYAxisProperty),
      list_property: collectionListPropertyToText(this.listProperty),
      list_sort: collectionListSortToText(this.listSort),
      is_deleted: boolToInt(this.isDeleted),
      last_change: this.lastChange?.toIsoString() ?? null,
    };
  }

  /** The push form: the icon as decimal text, not as a JSON number. */
  toJson(): CollectionJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      color: this.color === undefined ? null : colorToText(this.color),
      icon: String(this.icon.codePoint),
      chartXAxisProperty: collectionChartPropertyToText(this.chartXAxisProperty),
      chartYAxisProperty: collectionChartPropertyToText(this.chartYAxisProperty),
      listProperty: collectionListPropertyToText(this.listProperty),
      listSort: collectionListSortToText(this.listSort),
      isDeleted: this.isDeleted ?? false,
    };
  }
}
