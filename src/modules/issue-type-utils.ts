const ISSUE_TYPES: readonly (readonly [code: string, label: string])[] = [
  ["cs", "Stock"],
  ["ad", "ADR"],
  ["re", "REIT"],
  ["ce", "Closed End Fund"],
  ["si", "Secondary Issue"],
  ["lp", "Limited Partnership"],
  ["et", "ETF"],
  ["wt", "Warrant"],
  ["rt", "Right"],
  ["ut", "Unit"],
  ["crypto", "Crypto"],
];

let issueTypes: ReadonlyMap<string, string> | null = null;

export const IssueTypeUtils = {
  /** Issue-type code to label, built on first use. */
  get issueTypes(): ReadonlyMap<string, string> {
    issueTypes ??= new Map(ISSUE_TYPES);
    return issueTypes;
  },

  /** The label of an exactly matching code, else the code itself; "Other" when there is none. */
  getLabel(code: string | null | undefined): string {
    if (code === null || code === undefined) return "Other";
    return IssueTypeUtils.issueTypes.get(code) ?? code;
  },
};
