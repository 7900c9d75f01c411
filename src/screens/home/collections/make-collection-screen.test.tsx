import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import type { Collection } from "../../../models/collection";
import { Navigator } from "../../../modules/navigation/navigator";
import type { CollectionsServices } from "./collections-services";
import { MakeCollectionScreen } from "./make-collection-screen";

// The editor's store takes the production services; the test's stand in for the writes.
const insert = vi.hoisted(() => ({ fn: (async () => {}) as (...args: unknown[]) => Promise<void> }));
vi.mock("./collections-services", async (original) => {
  const real = await original<typeof import("./collections-services")>();
  return {
    ...real,
    defaultCollectionsServices: (): CollectionsServices => ({
      ...real.defaultCollectionsServices(),
      collections: { insert: (...args: unknown[]) => insert.fn(...args) } as unknown as CollectionsServices["collections"],
      transaction: (action) => action({} as never),
      sync: { pushSync: () => new Promise<void>(() => {}) },
      refreshTimeline: () => {},
    }),
  };
});

afterEach(() => cleanup());

function open() {
  const spy = vi.fn(async () => {});
  insert.fn = spy;
  const root = new Navigator<Record<"/" | "editor", undefined>, { editor: Collection }>({ name: "/" });
  render(<NavigatorView navigator={root} root routes={{ "/": () => null, editor: () => <MakeCollectionScreen /> }} />);
  let result: Promise<Collection | undefined> = Promise.resolve(undefined);
  act(() => {
    result = root.push("editor");
  });
  return { insert: spy, result, root };
}

describe("the collection editor's Confirm", () => {
  it("refuses a one-letter name and stores nothing, then stores and closes with the saved collection", async () => {
    const { insert, result } = open();
    const name = await screen.findByTestId("collection-name");
    fireEvent.change(name, { target: { value: "a" } });
    fireEvent.click(screen.getByTestId("collection-confirm"));
    expect((await screen.findByRole("alert")).textContent).toBe("Name must be at least 2 characters long");
    expect(insert).not.toHaveBeenCalled();

    fireEvent.change(name, { target: { value: "ab" } });
    await act(async () => fireEvent.click(screen.getByTestId("collection-confirm")));
    expect(insert).toHaveBeenCalledTimes(1);
    expect((await result)?.name).toBe("ab");
  });
});

describe("the collection editor's fields", () => {
  it("names its two drop-downs", async () => {
    open();
    await screen.findByTestId("collection-name");
    expect(screen.getByRole("combobox", { name: "List Property to Display" })).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Default List Sort" })).toBeTruthy();
  });
});
