/*
 * Exercises CompanyProvider on a database that is replaced before each test, so no test sees
 * another's rows. Profiles come from one factory, go in through upsertBatch and are read back
 * through the finders, or with raw SQL where the column value itself is under test. The later
 * tests cover what must not happen: a half-written batch, a removal that reaches another table,
 * and a removal that outlives its rolled-back transaction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { Company } from "./company";
import { CompanyProvider } from "./company-provider";

const companies = new CompanyProvider();

beforeEach(() => {
  // A random name keeps each database apart from the ones before it; slice(2) drops the leading
  // "0." of the random number's text.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `companies-${Math.random().toString(36).slice(2)}.db` }));
});

/**
 * Extras are spread last, so a key passed as undefined blanks the default instead of keeping it;
 * the failure cases below depend on this.
 */
const company = (symbol: string, extra: Record<string, unknown> = {}) =>
  Company.fromJson({
    symbol,
    companyName: `${symbol} Corp.`,
    employees: 100,
    exchange: "NASDAQ",
    industry: "Software",
    website: "https://example.com",
    description: "",
    ceo: "A. Person",
    securityName: `${symbol} Common Stock`,
    issueType: "cs",
    sector: "Technology",
    tags: ["Technology", "Software"],
    regionCode: "US",
    exchangeCode: "NAS",
    currencyCode: "USD",
    stockType: "cs",
    ...extra,
  });

describe("CompanyProvider", () => {
  it("yields nothing for an empty table or an unknown symbol", async () => {
    expect(await companies.findAll()).toEqual([]);
    expect(await companies.findBySymbol("ACME")).toBeUndefined();
  });

  it("stores a profile and reads it back with its tags split", async () => {
    await companies.upsertBatch([company("ACME", { displayName: "Acme", address2: "Suite 2" })]);
    const found = await companies.findBySymbol("ACME");
    expect(found?.tags).toEqual(["Technology", "Software"]);
    expect([found?.name, found?.address2, found?.employees, found?.city]).toEqual(["Acme", "Suite 2", 100, undefined]);
  });

  it.each([
    ["without display name", {}, ""],
    ["with a display name", { displayName: "Acme" }, "Acme"],
  ])("stores a profile %s", async (_name, extra, stored) => {
    await companies.upsertBatch([company("ACME", extra)]);
    const db = await MyDatabase.instance.getDatabase();
    // Raw SQL is needed because the name getter treats an absent and an empty display name alike.
    expect(await db.rawQuery("SELECT display_name FROM Companies")).toEqual([{ display_name: stored }]);
    expect((await companies.findBySymbol("ACME"))?.name).toBe(stored || "ACME Corp.");
  });

  it("stores an empty tag list as the empty text", async () => {
    await companies.upsertBatch([company("ACME", { tags: undefined })]);
    // The list is joined to "" on the way in, and splitting that text gives one empty tag, not an
    // empty list.
    expect((await companies.findBySymbol("ACME"))?.tags).toEqual([""]);
  });

  it("replaces a stored profile whole", async () => {
    await companies.upsertBatch([company("ACME", { displayName: "Acme", city: "Phoenix" })]);
    await companies.upsertBatch([company("ACME", { displayName: "Acme Two" })]);
    const all = await companies.findAll();
    expect(all.map((c) => [c.name, c.city])).toEqual([["Acme Two", undefined]]);
  });

  it.each([
    ["lacks its employees", { employees: undefined }, /no employees/],
    ["lacks its sector", { sector: undefined }, /NOT NULL/],
    ["lacks its currency code", { currencyCode: undefined }, /NOT NULL/],
  ])("writes nothing of a batch in which one profile %s", async (_name, extra, message) => {
    // The missing employees are refused by toMap, the other two by the table's constraint, hence
    // the different messages. GOOD comes first in the batch, so its absence shows that a valid
    // profile before the bad one is dropped too.
    await expect(companies.upsertBatch([company("GOOD"), company("BAD", extra)])).rejects.toThrow(message);
    expect(await companies.findAll()).toEqual([]);
  });

  it("removes one symbol's profile only, and nothing for an unknown symbol", async () => {
    await companies.upsertBatch([company("ACME"), company("BETA")]);
    const db = await MyDatabase.instance.getDatabase();
    // This split shares the removed symbol, so it would vanish if the removal also cleared Splits.
    await db.execute(
      "INSERT INTO Splits (id, exchange, symbol, ex_date, ratio, to_factor, from_factor) VALUES (1, 'XNAS', 'ACME', '2021-01-01', 2, 2, 1)",
    );
    await companies.removeBySymbol("NONE");
    await companies.removeBySymbol("ACME");
    expect((await companies.findAll()).map((c) => c.symbol)).toEqual(["BETA"]);
    expect(await db.rawQuery("SELECT symbol FROM Splits")).toEqual([{ symbol: "ACME" }]);
  });

  it("removes only when the transaction it was given commits", async () => {
    await companies.upsertBatch([company("ACME")]);
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        // Passing txn ties the delete to this transaction, so the error thrown below undoes it.
        await companies.removeBySymbol("ACME", txn);
        expect(await companies.findAll(txn)).toEqual([]);
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    expect(await companies.findBySymbol("ACME")).toBeDefined();
  });
});
