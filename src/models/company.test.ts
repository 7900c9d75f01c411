/*
 * Checks how Company is built from server JSON and from database rows, and which name it shows.
 * The two readers follow different rules, which the cases pin down: JSON with a wrong type is
 * refused and missing tags become an empty list, while a row may lack columns and leaves those
 * fields absent.
 */
import { describe, expect, it } from "vitest";
import { Company } from "./company";

/**
 * Every field is filled, so a key that fromJson skipped would show up as a difference in the first
 * test.
 */
const profile = {
  symbol: "ACME",
  companyName: "Acme Corp.",
  employees: 1200,
  exchange: "NASDAQ",
  industry: "Software",
  website: "https://acme.example",
  description: "Makes everything.",
  ceo: "W. E. Coyote",
  securityName: "Acme Corp. Common Stock",
  issueType: "cs",
  sector: "Technology",
  tags: ["Technology", "Software"],
  address: "1 Desert Road",
  address2: "Suite 2",
  state: "AZ",
  city: "Phoenix",
  zip: "85001",
  country: "US",
  phone: "555-0100",
  regionCode: "US",
  exchangeCode: "NAS",
  currencyCode: "USD",
  stockType: "cs",
  displayName: "Acme",
};

describe("Company", () => {
  it("reads every key of a server profile", () => {
    const company = Company.fromJson(profile);
    // Spreading takes only the instance's own fields, so the inherited name getter stays out of
    // the comparison.
    expect({ ...company }).toEqual(profile);
  });

  it.each([
    ["no tags key", {}, []],
    ["a null tags key", { tags: null }, []],
    ["two tags", { tags: ["Technology", "Software"] }, ["Technology", "Software"]],
  ])("gives the tag list of %s", (_name, json, tags) => {
    expect(Company.fromJson(json).tags).toEqual(tags);
  });

  it.each([
    ["employees as a real", { employees: 12.5 }, /an integer at "employees"/],
    ["employees as a text", { employees: "1200" }, /an integer at "employees"/],
    ["tags that are no list", { tags: "Technology;;Software" }, /a list at "tags"/],
    ["a tag that is no text", { tags: ["Technology", 3] }, /a text at "tags\[1\]"/],
    ["a name that is no text", { companyName: 7 }, /a text at "companyName"/],
  ])("refuses a profile with %s", (_name, json, message) => {
    expect(() => Company.fromJson(json)).toThrow(message);
  });

  it("splits stored tags on ';;' and reads the second address line", () => {
    // The real 1200.9 is cut to 1200 here, whereas fromJson refuses a fractional employee count.
    const company = Company.fromMap({ symbol: "ACME", tags: "Technology;;Software", address_2: "Suite 2", employees: 1200.9 });
    expect(company.tags).toEqual(["Technology", "Software"]);
    expect(company.address2).toBe("Suite 2");
    expect(company.employees).toBe(1200);
  });

  it("reads a row of a join with only some columns, leaving the others absent", () => {
    // The empty display name is what the column holds when none was given, so name falls back to
    // the company name.
    const company = Company.fromMap({ symbol: "ACME", company_name: "Acme Corp.", display_name: "", currency_code: "EUR" });
    expect(company.tags).toBeUndefined();
    expect(company.employees).toBeUndefined();
    expect(company.industry).toBeUndefined();
    expect([company.currencyCode, company.name]).toEqual(["EUR", "Acme Corp."]);
  });

  it.each([
    ["an empty display name", { companyName: "Acme Corp.", displayName: "" }, "Acme Corp."],
    ["a display name", { companyName: "Acme Corp.", displayName: "Acme" }, "Acme"],
    ["no display name, as the earnings screen's nested profile", { companyName: "Acme Corp." }, "Acme Corp."],
    ["neither name", {}, ""],
  ])("is named by %s", (_name, fields, name) => {
    // The constructor takes the fields directly, so these cases test the getter alone, without
    // either reader.
    expect(new Company(fields).name).toBe(name);
  });
});
