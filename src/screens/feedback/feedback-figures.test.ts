/*
 * Checks the pure functions behind the feedback form as tables: titles and labels by form type,
 * the errors of the check at Send, and the texts of the result view. No page or request is
 * involved, so each row is one call and its expected value.
 */
import { describe, expect, it } from "vitest";
import { FeedbackScreenType, FeedbackSendState, mailLabel, pageTitle, resultFigures, validateFeedback } from "./feedback-figures";

const { Feedback, Support } = FeedbackScreenType;

describe("feedback form figures", () => {
  it.each([
    [Feedback, "Feedback", "Mail (optional)"],
    [Support, "Support", "Mail "],
  ])("%s: title %j, mail label %j", (type, title, label) => {
    // The Support label is expected with its trailing blank, so trimming it in the function fails
    // this row.
    expect([pageTitle(type), mailLabel(type)]).toEqual([title, label]);
  });

  it.each([
    ["feedback without mail", Feedback, "", "Hello", {}],
    ["support without mail", Support, "", "Hello", { mail: "Please enter your mail" }],
    ["support with any text as mail", Support, "x", "Hello", {}],
    ["an empty message", Feedback, "", "", { message: "Please enter your message" }],
    ["blanks as the message", Feedback, "", "   ", {}],
    ["support with nothing", Support, "", "", { mail: "Please enter your mail", message: "Please enter your message" }],
  ])("%s", (_name, type, mail, message, errors) => {
    // An empty object means the form may be sent; three blanks as a message count as text and give
    // one too.
    expect(validateFeedback(type, mail, message)).toEqual(errors);
  });

  it.each([
    ["sent without mail", FeedbackSendState.Sent, "", "Thank you!", "We received your message."],
    ["sent with a mail", FeedbackSendState.Sent, "a", "Thank you!", "We received your message and will be in touch with you shortly."],
    [
      "failed",
      FeedbackSendState.Error,
      "",
      "Oops!",
      "There has been an error and we're already working to fix this. Please send a message to help@example.test in the meantime.",
    ],
  ] as const)("%s", (_name, state, mail, title, message) => {
    // Only title and message are compared; tone and icon can change without failing here.
    expect(resultFigures(state, mail, "help@example.test")).toMatchObject({ title, message });
  });
});
