import { textEnum } from "./text-enum";

/** How a filter's value is compared. Stored and sent in lower camel case, unlike the others. */
export type CollectionFilterRule = "Equals" | "GreaterThan" | "LessThan";

export const CollectionFilterRule = {
  Equals: "Equals",
  GreaterThan: "GreaterThan",
  LessThan: "LessThan",
} as const satisfies Record<CollectionFilterRule, CollectionFilterRule>;

const texts = textEnum<CollectionFilterRule>(["Equals", "GreaterThan", "LessThan"], {
  Equals: "equals",
  GreaterThan: "greaterThan",
  LessThan: "lessThan",
});

export const collectionFilterRules = texts.members;
export const collectionFilterRuleToText = texts.toText;
export const collectionFilterRuleFromText = texts.fromText;
