/*
 * Supplies the picker with a fixed catalogue of filters, grouped by property, and with its
 * starting state. The catalogue is built at the first request and then shared by later ones, which
 * is why the templates are frozen. A picked template is copied before it leaves the picker, so a
 * collection never holds a shared object.
 */
import { CollectionFilter } from "../../../models/collection-filter";
import type { CollectionFilterProperty } from "../../../models/enums/collection-filter-property";
import type { CollectionFilterRule } from "../../../models/enums/collection-filter-rule";

export const SELECT_FILTER_TITLE = "Create Filter";
export const FEEDBACK = {
  prefsKey: "select_filter_dismiss_holdings",
  content: "Are filters missing? Tap here to let us know!",
  feedbackContext: "Select filter screen feedback",
} as const;

/**
 * Rules form the outer loop and values the inner one, so all "GreaterThan" filters come before the
 * "LessThan" ones. The eleven P/E values with both rules give 22 templates: indexes 0 to 10 are
 * over, 11 to 21 are under.
 */
function templates(property: CollectionFilterProperty, values: readonly string[], rules: readonly CollectionFilterRule[]) {
  const list = rules.flatMap((rule) => values.map((value) => new CollectionFilter({ property, rule, value })));
  for (const template of list) Object.freeze(template);
  return Object.freeze(list);
}

const SECTORS = [
  "Basic Materials",
  "Consumer Cyclical",
  "Consumer Defensive",
  "Communication Services",
  "Energy",
  "Financial",
  "Healthcare",
  "Industrials",
  "Manufacturing",
  "Mining, Quarrying, and Oil and Gas Extraction",
  "Professional, Scientific, and Technical Services",
  "Real Estate",
  "Technology",
  "Utilities",
  "Other",
];
const PE_RATIOS = ["0", "5", "10", "15", "20", "25", "30", "35", "40", "45", "50"];
const YIELDS = [
  "0.00",
  "0.01",
  "0.02",
  "0.03",
  "0.04",
  "0.05",
  "0.06",
  "0.07",
  "0.08",
  "0.09",
  "0.10",
  "0.15",
  "0.20",
  "0.25",
  "0.30",
  "0.35",
  "0.40",
  "0.45",
  "0.50",
];
/**
 * The rows appear in the order written here, largest first; nothing sorts them later.
 */
const MARKET_CAPS = [
  "1000000000000",
  "500000000000",
  "200000000000",
  "100000000000",
  "50000000000",
  "10000000000",
  "5000000000",
  "1000000000",
  "500000000",
  "100000000",
  "50000000",
  "10000000",
];

const BOTH: readonly CollectionFilterRule[] = ["GreaterThan", "LessThan"];

export interface FilterGroup {
  readonly property: CollectionFilterProperty;
  readonly templates: readonly CollectionFilter[];
}

let groups: readonly FilterGroup[] | null = null;

/** The ready-made filters by property, in the picker's order. Sectors compare with "greaterThan", as the server expects. */
export function filterGroups(): readonly FilterGroup[] {
  // Assigned only while groups is still null, so later calls return the same array and the
  // templates keep their identity.
  groups ??= Object.freeze<FilterGroup[]>([
    { property: "DividendYield", templates: templates("DividendYield", YIELDS, BOTH) },
    { property: "MarketCap", templates: templates("MarketCap", MARKET_CAPS, BOTH) },
    { property: "PERatio", templates: templates("PERatio", PE_RATIOS, BOTH) },
    { property: "Sector", templates: templates("Sector", SECTORS, ["GreaterThan"]) },
  ]);
  return groups;
}

/** A new filter made from a template: every choice is a filter of its own. */
export function filterFromTemplate(template: CollectionFilter): CollectionFilter {
  // Only these three fields are carried over; anything else on the new filter is what the
  // constructor sets. The copy isn't frozen, unlike the template.
  return new CollectionFilter({ property: template.property, rule: template.rule, value: template.value });
}

export interface SelectFilterState {
  /** None: the page lists the properties; a list: that property's filters. */
  readonly chosenFilters: readonly CollectionFilter[] | null;
  readonly groups: readonly FilterGroup[];
}

/**
 * The null in chosenFilters makes the picker start on the property list.
 */
export function initialSelectFilterState(): SelectFilterState {
  return { chosenFilters: null, groups: filterGroups() };
}
