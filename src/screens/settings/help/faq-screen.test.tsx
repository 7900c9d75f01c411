/*
 * Renders the FAQ page and compares its title, questions and answers, in order, with texts written
 * out in full.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FaqScreen } from "./faq-screen";

afterEach(cleanup);

// The expected texts are literals and not taken from FAQ_ENTRIES, so a changed word there fails
// here until both places are edited.
it("shows the questions and answers word for word, breaks and slips included", () => {
  render(<FaqScreen />);
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Frequently Asked Questions");
  expect(screen.getAllByRole("heading", { level: 2 }).map((question) => question.textContent)).toEqual([
    "Why is there no support for exchanges outside of US?",
    "How do I retain my data if I switch my phone?",
  ]);
  // Reading textContent keeps white space as it is, so the two line breaks ending the second
  // answer are compared too.
  expect(screen.getAllByTestId("faq-answer").map((answer) => answer.textContent)).toEqual([
    "First of all, we really want to support exchanges from all over the world. \n\nUnfortunately the data sources we need are either way to expensive or incomplete. We are constantly searching for suitable data sources and as soon as we find them, we will add international exchanges as well.",
    "To retain your data, all you need do is to store your recovery QR code somewhere safe. You can find your recovery code in 'Settings->'Recovery Code'. \n\nIf you want to recover your data, you just need to scan this code in 'Settings'->'Recover from recovery code'.\n\n",
  ]);
});
