/*
 * Checks which topic names pass as valid and what form of them reaches the log. Each row runs one
 * topic through both functions, which work independently: the user topic is valid yet redacted,
 * while an invalid one is logged unchanged.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "./log";
import { isValidTopicName, LoggingPushMessaging, redactTopic } from "./push-messaging";

describe("push topics", () => {
  it.each([
    ["user_3b241101-e2bb-4255-8caf-4136c566a962", "user_<redacted>", true],
    ["AAPL_price_change_10", "AAPL_price_change_10", true],
    ["upcoming_ipos", "upcoming_ipos", true],
    ["^GSPC_dip", "^GSPC_dip", false],
    ["", "", false],
    ["A".repeat(901), "A".repeat(901), false],
  ])("%s", (topic, logged, valid) => {
    expect(redactTopic(topic)).toBe(logged);
    expect(isValidTopicName(topic)).toBe(valid);
  });

  it("the logging service never logs the user id", async () => {
    const messaging = new LoggingPushMessaging();
    const log = captureLog();
    await messaging.subscribeToTopic("user_3b241101-e2bb-4255-8caf-4136c566a962");
    await messaging.unsubscribeFromTopic("user_3b241101-e2bb-4255-8caf-4136c566a962");
    log.stop();
    expect(log.lines).toEqual(["[push] Recorded subscription to user_<redacted>", "[push] Recorded unsubscription from user_<redacted>"]);
  });
});
