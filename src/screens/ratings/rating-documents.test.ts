import { describe, expect, it } from "vitest";
import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { HomeServerClient } from "../../modules/home-server-client";
import { RESYNC_DOCUMENTS } from "../../modules/sync-documents";
import { setUpStandIn } from "../../test/stand-in";
import { fetchRating, RATING_DOCUMENT } from "./rating-queries";

const standIn = setUpStandIn();
const client = new HomeServerClient();

describe("the rating screen's document against the stand-in", () => {
  it("reads a rating by id with its company, in a constant document that holds neither", async () => {
    const all = await sendGraphql(client, RESYNC_DOCUMENTS.ratings, { symbols: ["AAPL"] }, FAILED_SYNC);
    const known = (all?.ratings as { id?: number; ptCurrent?: number }[] | undefined)?.at(-1);
    // Stops with a clear message when there is nothing to look up, and narrows the id to a number
    // for the calls below.
    if (known?.id === undefined) throw new Error("the stand-in serves no rating of AAPL");
    const data = await fetchRating(client, known.id, "AAPL");
    expect(data?.rating.id).toBe(known.id);
    expect(data?.rating.ptCurrent).toBe(known.ptCurrent);
    expect(data?.company.symbol).toBe("AAPL");
    // Read before the second fetch at the end, which sends a body of its own.
    const body = standIn.lastBody();
    expect(body).toEqual({ query: RATING_DOCUMENT, variables: { ratingId: known.id, symbol: "AAPL" } });
    expect(RATING_DOCUMENT).not.toContain(String(known.id));
    expect(RATING_DOCUMENT).not.toContain("AAPL");
    // Id 1 is expected to have no rating, which must come back as undefined and not as an
    // exception.
    expect(await fetchRating(client, 1, "AAPL")).toBeUndefined();
  });
});
