import { reqMapList } from "../models/readers";
import { SearchResult } from "../models/search-result";
import type { HomeServerClient } from "../modules/home-server-client";
import { debugLog } from "../platform/log";
import { FAILED_SEARCH } from "./failure-texts";
import { sendGraphql } from "./graphql-envelope";

export const SEARCH_DOCUMENT =
  "query ($term: String, $type: String, $useV3: Boolean) { search(term: $term, type: $type, useV3: $useV3) { " +
  "symbol displayName securityType region exchange } }";

/** The symbol search; the screen makes one with a fresh client when it opens. */
export class Search {
  constructor(readonly client: HomeServerClient) {}

  /** Hits in reply order, or none when the server fails with a status. `type` "" means every type. */
  async search(term: string, type: string): Promise<SearchResult[] | undefined> {
    debugLog("[search] Starting chunk...");
    const data = await sendGraphql(this.client, SEARCH_DOCUMENT, { term, type, useV3: true }, FAILED_SEARCH, () =>
      debugLog("[search] Got search. Continue..."),
    );
    if (data === null) return undefined;
    const results = reqMapList(data, "search", SearchResult.fromJson);
    debugLog("[search] Finished chunk...");
    return results;
  }
}
