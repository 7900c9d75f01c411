/*
 * Checks what the collections dashboard lists, against a real database rather than mocks. The
 * providers write subscriptions, collections and filters, and getCollections then reads them back
 * through its default services, so both sides must meet in the same MyDatabase instance. The last
 * test needs no stored data and compares the fixed Popular rows with the built-in table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Collection } from "../../../models/collection";
import { CollectionFilter } from "../../../models/collection-filter";
import { CollectionFilterProvider } from "../../../models/collection-filter-provider";
import { CollectionProvider } from "../../../models/collection-provider";
import { CollectionSubscribedProvider } from "../../../models/collection-subscribed-provider";
import { IconUtils } from "../../../modules/icon-utils";
import { getCollections, POPULAR_ROWS, popularRows } from "./collections-dashboard-data";
import { DefaultCollections } from "./default-collections";

/**
 * Made without filters, so any filter seen on a result was added by getCollections.
 */
const own = (id: string, name: string) => new Collection({ id, name, description: "", color: 0xff448aff, icon: IconUtils.listIcon });

// A random name gives each test a database of its own, so rows written by one test cannot show up
// in the next.
beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `dashboard-${Math.random().toString(36).slice(2)}.db` }));
});

describe("the dashboard's collections", () => {
  it("lists followed built-ins and own collections with live filters, by character code", async () => {
    const subscriptions = new CollectionSubscribedProvider();
    const db = await MyDatabase.instance.getDatabase();
    // A new database already follows six built-ins, so they are cleared to leave only what this
    // test adds.
    await db.execute("DELETE FROM CollectionsSubscribed");
    await subscriptions.addSubscrition("high_dividend");
    await subscriptions.addSubscrition("top_losers");
    // Followed and then dropped, to show that the map has no entry for it afterwards, rather than
    // one set to false.
    await subscriptions.removeSubscrition("top_losers");
    const collections = new CollectionProvider();
    // Inserted with the lower-case name first, so the expected order can only come from sorting.
    await collections.insert(own("c1", "beta"));
    await collections.insert(own("c2", "Alpha"));
    await collections.insert(own("c3", "Gone"));
    await collections.delete("c3");
    const filters = new CollectionFilterProvider();
    await filters.insert(new CollectionFilter({ id: "f1", collectionId: "c1", property: "Sector", rule: "GreaterThan", value: "Energy" }));
    await filters.insert(
      new CollectionFilter({ id: "f2", collectionId: "c1", property: "PERatio", rule: "LessThan", value: "5", isDeleted: true }),
    );

    const { subscribed, yours } = await getCollections();
    // Character codes decide: "A" is 65, "H" is 72 and "b" is 98, so "beta" comes last, even after
    // the built-in.
    expect(yours.map((c) => c.name)).toEqual(["Alpha", "High Dividend", "beta"]);
    // Index 2 is "beta", the owner of both filters; f2 is marked deleted and must be left out.
    expect(yours[2]?.filters.map((f) => f.id)).toEqual(["f1"]);
    expect([subscribed.get("high_dividend"), subscribed.get("top_losers")]).toEqual([true, undefined]);
  });

  it("a new database follows the six built-ins", async () => {
    const { yours } = await getCollections();
    // Digits sort before letters, which puts "100 Most Popular" first.
    expect(yours.map((c) => c.name)).toEqual(["100 Most Popular", "Crypto", "High Dividend", "Low Price", "Top Gainers", "Top Losers"]);
  });

  it("arranges Popular in its three fixed rows", () => {
    const rows = popularRows(new DefaultCollections().byId);
    // popularRows silently skips an unknown id, so full equality also proves that the built-in
    // table has every id in the rows.
    expect(rows.map((row) => row.map((c) => c.id))).toEqual(POPULAR_ROWS);
    expect(rows[0]?.map((c) => c.name)).toEqual(["100 Most Popular", "Crypto", "Technology", "Finance", "Communication Services"]);
  });
});
