import { SelectionModelType } from "./selection-model";

const info = SelectionModelType.info;

/** The keys under which a chart keeps its behaviours; the select-nearest one ends in a brace. */
export const BehaviorRoles = {
  domainHighlighter: `domainHighlight-${info}`,
  linePointHighlighter: `LinePointHighlighter-${info}`,
  selectNearest: `SelectNearest-${info}}`,
} as const;
