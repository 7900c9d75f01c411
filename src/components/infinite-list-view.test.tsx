/*
 * Renders the list once and reads back from the DOM which items each half holds and in what order,
 * then checks that the builder was asked for both sides of the start.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InfiniteListView } from "./infinite-list-view";

afterEach(cleanup);

describe("InfiniteListView", () => {
  it("builds index 0 first in the forward half and the negative indexes upwards in the backward half", () => {
    const asked: number[] = [];
    render(
      <InfiniteListView
        itemBuilder={(i) => {
          asked.push(i);
          return <span>{`day ${i}`}</span>;
        }}
      />,
    );
    const forward = screen.getByTestId("infinite-list").querySelector('[data-part="forward"]') as HTMLElement;
    // The backward block is itself a child of the forward one but has no data-index, so this
    // selector skips it and its negative items.
    const indexes = [...forward.querySelectorAll(":scope > [data-index]")].map((e) => Number(e.getAttribute("data-index")));
    expect(indexes.slice(0, 3)).toEqual([0, 1, 2]);
    const backward = forward.querySelector('[data-part="backward"]') as HTMLElement;
    expect([...backward.children].slice(0, 2).map((e) => e.textContent)).toEqual(["day -1", "day -2"]);
    // With -1 first in the DOM, the reversed column puts -2 above it.
    expect(getComputedStyle(backward).flexDirection).toBe("column-reverse");
    expect(asked).toContain(0);
    expect(asked).toContain(-1);
  });
});
