import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "../../../devserver/server.mjs";
import { Api } from "../../api/api";
import { HomeServerClient } from "../../modules/home-server-client";
import { parseDay } from "../../platform/date-time";
import { fetchCompany } from "../company/company-queries";
import { EARNING_DOCUMENT, EARNING_INTRADAY_DOCUMENT, fetchEarning, fetchReactionIntraday } from "./earning-queries";

// The stand-in validates every document against its schema, so a mistyped field fails here.
let server: Awaited<ReturnType<typeof startDevServer>>;
const client = new HomeServerClient();

beforeAll(async () => {
  server = await startDevServer({ port: 0, today: "2024-05-31", now: () => Date.parse("2024-05-31T15:00:00.000Z") });
  Api.setUrlForTests(server.url);
});

afterAll(async () => {
  Api.setUrlForTests(null);
  await server.close();
});

function lastBody(): { query: string; variables: Record<string, unknown> } {
  return JSON.parse(server.requests.at(-1)?.body ?? "{}");
}

describe("the earning screen's documents against the stand-in", () => {
  it("reads a report with its company and its latest reports up to it, and none for an unknown id", async () => {
    const remote = await fetchCompany(client, "AAPL");
    const reported = remote?.earnings.filter((e) => e.actualEps !== undefined) ?? [];
    const shown = reported.at(-2);
    if (shown?.id === undefined) throw new Error("the stand-in serves no past report of AAPL");

    const data = await fetchEarning(client, shown.id);
    expect(lastBody().variables).toEqual({ earningId: shown.id });
    expect(data?.earning.id).toBe(shown.id);
    expect(data?.earning.company?.symbol).toBe("AAPL");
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
    expect(lastBody().variables).toEqual({ symbol: "AAPL", date: "2024-05-30T00:00:00.000Z" });
  });

  it("sent constant documents that hold none of the values of their variables", () => {
    const sent = server.requests.map((r) => JSON.parse(r.body) as { query: string; variables: Record<string, unknown> });
    const ours = sent.filter((body) => body.query === EARNING_DOCUMENT || body.query === EARNING_INTRADAY_DOCUMENT);
    expect(ours.length).toBe(3);
    for (const body of ours) {
      for (const value of Object.values(body.variables)) expect(body.query).not.toContain(String(value));
    }
  });
});
