/*
 * Drives the input through a small stateful parent and checks text and cursor after an edit. One
 * case takes the path where the formatter hands back the text already shown, the other the path
 * where new text goes through the parent's state and a re-render.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FormattedInput, type InputFormatter } from "./formatted-input";

afterEach(cleanup);

// Refuses a third place, completes a lone point.
const format: InputFormatter = (previous, next) => {
  if (/\.\d{3}/.test(next.text)) return previous;
  return next.text === "." ? { text: "0.", selection: { base: 2, extent: 2 } } : next;
};

function Field(props: { readonly initial: string }) {
  const [text, setText] = useState(props.initial);
  return <FormattedInput value={text} onChange={setText} format={format} ariaLabel="Amount" testId="amount" />;
}

/**
 * Focus comes first because, after a re-render, the input restores a cursor only while it is the
 * active element.
 */
function edit(input: HTMLInputElement, text: string, cursor: number) {
  input.focus();
  fireEvent.change(input, { target: { value: text, selectionStart: cursor, selectionEnd: cursor } });
}

describe("FormattedInput", () => {
  it("a refused edit keeps the text and puts the cursor back where it was", () => {
    render(<Field initial="1.25" />);
    const input = screen.getByTestId("amount") as HTMLInputElement;
    input.focus();
    input.setSelectionRange(1, 1);
    // Runs the input's select handler, which records cursor 1 as the previous selection; the
    // refused edit at cursor 5 must return to it.
    fireEvent.select(input);
    edit(input, "1.255", 5);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(["1.25", 1, 1]);
  });

  it("shows what the formatter makes of an edit, with its cursor", () => {
    render(<Field initial="" />);
    const input = screen.getByTestId("amount") as HTMLInputElement;
    edit(input, ".", 1);
    expect([input.value, input.selectionStart]).toEqual(["0.", 2]);
    expect(input.inputMode).toBe("decimal");
  });
});
