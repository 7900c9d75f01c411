import { type DefaultCollectionId, defaultCollectionIds } from "../../../database/default-collection-ids";
import { Collection } from "../../../models/collection";
import { CollectionFilter } from "../../../models/collection-filter";
import type { Argb } from "../../../models/color-text";
import type { CollectionFilterProperty } from "../../../models/enums/collection-filter-property";
import type { CollectionFilterRule } from "../../../models/enums/collection-filter-rule";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { type IconData, IconUtils } from "../../../modules/icon-utils";

export type { DefaultCollectionId };

/**
 * An icon of the app's font. The picker's icons come from its table; a built-in's icon that the
 * picker lacks is named here. Built-ins are never stored, so only the name matters for those.
 */
function builtInIcon(codePoint: number, name: string): IconData {
  const picked = IconUtils.iconFromCodePoint(codePoint);
  if (picked.codePoint === codePoint) return picked;
  return Object.freeze({ name, codePoint, fontFamily: "MaterialIcons", matchTextDirection: false });
}

type FilterRow = readonly [CollectionFilterProperty, CollectionFilterRule, string];

interface BuiltIn {
  readonly name: string;
  readonly description: string;
  readonly color: Argb;
  readonly icon: readonly [number, string];
  readonly listProperty: CollectionListProperty;
  readonly listSort?: CollectionListSort;
  readonly filters: readonly FilterRow[];
}

// Names, descriptions and filter values are what users see and the server receives; the ids
// (some of them older than their names) are what subscriptions store.
const TABLE: Readonly<Record<string, BuiltIn>> = {
  high_dividend: {
    name: "High Dividend",
    description: "Stocks with at least 5% dividend yield and a market cap of 1B and more",
    color: 0xffffab40,
    icon: [0xe0b2, "attach_money"],
    listProperty: "DividendYield",
    filters: [
      ["DividendYield", "GreaterThan", "0.05"],
      ["MarketCap", "GreaterThan", "100000000"],
    ],
  },
  pe_ratio: {
    name: "Low Price",
    description: "Stocks with P/E ratio between 0 and 15 and a market cap of 1B and more",
    color: 0xff7c4dff,
    icon: [0xe65b, "thumb_up"],
    listProperty: "PERatio",
    filters: [
      ["PERatio", "GreaterThan", "0"],
      ["PERatio", "LessThan", "15"],
      ["MarketCap", "GreaterThan", "1000000000"],
    ],
  },
  "100_most_popular": {
    name: "100 Most Popular",
    description: "Stocks with the most followers on Orvanta",
    color: 0xff536dfe,
    icon: [0xe491, "person"],
    listProperty: "Followers",
    filters: [["Followers", "GreaterThan", "0"]],
  },
  // The light theme's primary and error colours, whatever theme is showing.
  top_gainers: {
    name: "Top Gainers",
    description: "The 30 stocks with the biggest percent change gains today.",
    color: 0xff21cf99,
    icon: [0xe67f, "trending_up"],
    listProperty: "TopGainers",
    listSort: "ChangePercentDesc",
    filters: [["TopGainers", "GreaterThan", "0"]],
  },
  top_losers: {
    name: "Top Losers",
    description: "The 30 stocks with the biggest percent change losses today.",
    color: 0xfff45531,
    icon: [0xe67d, "trending_down"],
    listProperty: "TopLosers",
    listSort: "ChangePercentAsc",
    filters: [["TopLosers", "GreaterThan", "0"]],
  },
  sector_technology: sector("Technology", "Stocks of the technology sector.", 0xff448aff, [0xe4ae, "phonelink"], "Technology"),
  sector_consumer_goods: sector(
    "Consumer Cyclical",
    "Stocks of the consumer cyclical sector.",
    0xffffab40,
    [0xe36d, "layers"],
    "Consumer Cyclical",
  ),
  sector_finance: sector("Finance", "Stocks of the finance sector.", 0xff64ffda, [0xe0b2, "attach_money"], "Financial"),
  sector_energy: sector("Energy", "Stocks of the energy and water sector.", 0xff40c4ff, [0xe0d1, "battery_charging_full"], "Energy"),
  sector_health: sector("Health Care", "Stocks of the health care sector.", 0xffb2ff59, [0xe304, "healing"], "Healthcare"),
  sector_transportation: sector(
    "Communication Services",
    "Stocks of the transportation sector.",
    0xffeeff41,
    [0xe4a2, "phone"],
    "Communication Services",
  ),
  sector_utilities: sector("Real Estate", "Stocks of the utility sector.", 0xffff4081, [0xe1f3, "domain"], "Real Estate"),
  cryptos: {
    name: "Crypto",
    description: "Explore more than 200 Cryptocurrencies.",
    color: 0xffe040fb,
    icon: [0xe08b, "api"],
    listProperty: "Followers",
    filters: [["Type", "Equals", "crypto"]],
  },
};

function sector(name: string, description: string, color: Argb, icon: readonly [number, string], value: string): BuiltIn {
  return { name, description, color, icon, listProperty: "Sector", filters: [["Sector", "Equals", value]] };
}

/** Frozen in place, keeping the class type (its methods and getters still work). */
function frozen<T>(value: T): T {
  Object.freeze(value);
  return value;
}

function build(entry: DefaultCollectionId): Collection {
  const row = TABLE[entry.id];
  if (row === undefined) throw new Error(`[collections] No built-in collection ${entry.id}`);
  const filters = row.filters.map(([property, rule, value]) => frozen(new CollectionFilter({ property, rule, value })));
  return Object.freeze(
    new Collection({
      id: entry.id,
      name: row.name,
      description: row.description,
      color: row.color,
      icon: builtInIcon(row.icon[0], row.icon[1]),
      listProperty: row.listProperty,
      listSort: row.listSort,
      defaultSubscribed: entry.defaultSubscribed,
      isDefault: true,
      filters: Object.freeze(filters),
    }),
  );
}

let collections: readonly Collection[] | null = null;

/** The app's ready-made collections, in the order of the ids the schema seeds. */
export class DefaultCollections {
  /** Made on first use and shared; neither the list nor its entries ever change. */
  static get collections(): readonly Collection[] {
    collections ??= Object.freeze(defaultCollectionIds.map(build));
    return collections;
  }

  /** A new map from id to entry, in list order. */
  get byId(): Map<string, Collection> {
    return new Map(DefaultCollections.collections.map((collection) => [collection.id, collection]));
  }
}
