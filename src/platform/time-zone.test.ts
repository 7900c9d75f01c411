/*
 * Compares the default zone source with TZ, which must therefore be set.
 */
import { describe, expect, it } from "vitest";
import { intlTimeZone } from "./time-zone";

describe("intlTimeZone", () => {
  it("reports the zone the process runs in", async () => {
    expect(await intlTimeZone()).toBe(process.env.TZ);
  });
});
