/*
 * Checks that a known code gives its label, an unknown or differently cased one itself, and none
 * gives "Other".
 */
import { describe, expect, it } from "vitest";
import { IssueTypeUtils } from "./issue-type-utils";

describe("IssueTypeUtils.getLabel", () => {
  it.each([
    ["et", "ETF"],
    ["cs", "Stock"],
    ["crypto", "Crypto"],
    ["ps", "ps"],
    ["CS", "CS"],
    [undefined, "Other"],
    [null, "Other"],
  ])("%s gives %s", (code, label) => {
    expect(IssueTypeUtils.getLabel(code)).toBe(label);
  });
});
