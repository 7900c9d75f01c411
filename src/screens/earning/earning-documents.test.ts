import { describe, expect, it } from "vitest";
import { HomeServerClient } from "../../modules/home-server-client";
import { parseDay } from "../../platform/date-time";
import { setUpStandIn } from "../../test/stand-in";
import { fetchCompany } from "../company/company-queries";
import { EARNING_DOCUMENT, EARNING_INTRADAY_DOCUMENT, fetchEarning, fetchReactionIntraday } from "./earning-queries";

const standIn = setUpStandIn();
const client = new HomeServerClient();

describe("the earning screen's documents against the stand-in", () => {
  it("reads a report with its company and its latest reports up to it, and none for an unknown id", async () => {
    const remote = await fetchCompany(client, "AAPL");
    const reported = remote?.earnings.filter((e) => e.actualEps !== undefined) ?? [];
    // The second to last report is chosen so that a later one exists, which the answer has to
    // leave out.
    const shown = reported.at(-2);
    if (shown?.id === undefined) throw new Error("the stand-in serves no past report of AAPL");

    const data = await fetchEarning(client, shown.id);
    expect(standIn.lastBody().variables).toEqual({ earningId: shown.id });
    expect(data?.earning.id).toBe(shown.id);
    expect(data?.earning.company?.symbol).toBe("AAPL");
    // Expects at most four reports, ending the list at the requested one and turning it round so
    // that this one comes first.
    expect(data?.earnings.map((e) => e.id)).toEqual(
      reported
        .slice(0, -1)
        .slice(-4)
        .reverse()
        .map((e) => e.id),
    );
    expect(await fetchEarning(client, 1)).toBeUndefined();
  });

  it("reads the points of a session with the symbol and the day at UTC midnight as variables", async () => {
    const points = await fetchReactionIntraday(client, "AAPL", parseDay("2024-05-30"));
    expect(points.length).toBeGreaterThan(0);
    expect(points.every((p) => p.dateTime.toIsoString().startsWith("2024-05-30"))).toBe(true);
    expect(standIn.lastBody().variables).toEqual({ symbol: "AAPL", date: "2024-05-30T00:00:00.000Z" });
  });

  it("sent constant documents that hold none of the values of their variables", () => {
    const sent = standIn.sentBodies();
    const ours = sent.filter((body) => body.query === EARNING_DOCUMENT || body.query === EARNING_INTRADAY_DOCUMENT);
    // Two requests for a report, one of them for the unknown id, and one for the session's points.
    expect(ours.length).toBe(3);
    for (const body of ours) {
      // Values have to travel as variables, so the query text stays the same for any symbol, id or
      // day.
      for (const value of Object.values(body.variables)) expect(body.query).not.toContain(String(value));
    }
  });
});
