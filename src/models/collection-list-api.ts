/*
 * Fetches one page of a collection's stocks through a GraphQL query on a shared client. The
 * collection's filters and list property are turned into their text forms and sent with the chosen
 * sort and offset, and the reply is handed to CollectionList for checking.
 */
import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import type { Collection } from "./collection";
import { CollectionList } from "./collection-list";
import { collectionFilterPropertyToText } from "./enums/collection-filter-property";
import { collectionFilterRuleToText } from "./enums/collection-filter-rule";
import { collectionListPropertyToText } from "./enums/collection-list-property";
import { type CollectionListSort, collectionListSortToText } from "./enums/collection-list-sort";
import { optMap } from "./readers";

/**
 * The variable names declared here must match the keys of the object passed in getList, and the
 * selected stock fields are those CollectionListItem reads.
 */
export const COLLECTION_LIST_DOCUMENT =
  "query ($listProperty: String, $listSort: String, $offset: Int, $filters: [CollectionFilterInput]) { " +
  "collectionList(listProperty: $listProperty, listSort: $listSort, offset: $offset, filters: $filters) { " +
  "stocks { symbol companyName value } } }";

let sharedClient: HomeServerClient | undefined;

/** One page of a collection's stocks, as the server evaluates its filters. */
export class CollectionListApi {
  /**
   * Created on first access and then reused by every instance.
   */
  static get client(): HomeServerClient {
    sharedClient ??= new HomeServerClient();
    return sharedClient;
  }

  /** The sort is the one chosen on screen, not the collection's stored sort. */
  async getList(collection: Collection, sort: CollectionListSort, offset: number): Promise<CollectionList> {
    // Only the condition itself is sent; id, collection and deleted flag stay behind.
    const filters = collection.filters.map((filter) => ({
      property: collectionFilterPropertyToText(filter.property),
      rule: collectionFilterRuleToText(filter.rule),
      value: filter.value,
    }));
    const data = await sendGraphql(
      CollectionListApi.client,
      COLLECTION_LIST_DOCUMENT,
      {
        listProperty: collectionListPropertyToText(collection.listProperty),
        listSort: collectionListSortToText(sort),
        offset,
        filters,
      },
      FAILED_SYNC,
    );
    // A null reply or one without the list counts as an empty page. A list that is present but
    // malformed throws in fromJson.
    const list = data === null ? undefined : optMap(data, "collectionList");
    return list === undefined ? new CollectionList([]) : CollectionList.fromJson(list);
  }
}
