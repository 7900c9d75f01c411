/*
 * Drives the feedback form's store without a page, through injected dependencies. The open helper
 * records each input passed to post and holds its promise back, so a test can look at the form
 * while a request is still running and then choose how it ends. The log is captured around each
 * test to check what a failure writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/log";
import { FeedbackScreenType, FeedbackSendState } from "./feedback-figures";
import { FeedbackForm } from "./feedback-form";
import type { FeedbackInput } from "./feedback-request";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/** A form whose requests wait until the test answers them. */
function open(type = FeedbackScreenType.Feedback) {
  const sent: FeedbackInput[] = [];
  const replies: ((reply: boolean | Error) => void)[] = [];
  const form = new FeedbackForm(
    { type, context: "Missing data AAPL" },
    {
      post: (input) => {
        sent.push(input);
        // A boolean resolves the request as the server's verdict, while an Error rejects it like a
        // failed connection.
        return new Promise((resolve, reject) => replies.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))));
      },
      userId: () => "u1",
      platform: () => "Android",
      appVersion: () => "9.9.9",
    },
  );
  form.open();
  return { form, sent, replies };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the form has handled the reply by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the feedback form", () => {
  it("shows both errors of an empty support form, and an edit clears only its own field's error", () => {
    const { form, sent } = open(FeedbackScreenType.Support);
    form.send();
    expect(form.state.errors).toEqual({ mail: "Please enter your mail", message: "Please enter your message" });
    form.setMessage("Hi");
    expect(form.state.errors).toEqual({ mail: "Please enter your mail" });
    form.setMail("a");
    // The store still holds a message key set to undefined here; toEqual treats that as absent.
    expect(form.state.errors).toEqual({});
    expect(sent).toEqual([]);
  });

  // The TypeError's text repeats the typed message, so the expected line, with the error's name
  // only, would fail if that text were logged.
  it.each([
    ["the server takes it", true, FeedbackSendState.Sent, []],
    ["the server refuses it", false, FeedbackSendState.Error, ["[feedback] The server did not take the message"]],
    ["the request fails", new TypeError("Failed: Hi there"), FeedbackSendState.Error, ["[feedback] Sending failed (TypeError)"]],
  ])("sends once for two taps, and ends sent or failed when %s", async (_case, reply, end, lines) => {
    const { form, sent, replies } = open();
    form.setMessage("Hi there");
    form.send();
    form.send();
    // Both taps came before any reply, yet one input was recorded: the second send is dropped
    // while the first runs.
    expect([form.state.sendState, sent]).toEqual([
      FeedbackSendState.Sending,
      [
        {
          type: "Feedback",
          mail: "",
          message: "Hi there",
          context: "Missing data AAPL",
          userId: "u1",
          platform: "Android",
          appVersion: "9.9.9",
        },
      ],
    ]);
    replies[0]?.(reply);
    await settle();
    expect(form.state.sendState).toBe(end);
    // What was sent never reaches the log.
    expect(log.lines).toEqual(lines);
  });
});
