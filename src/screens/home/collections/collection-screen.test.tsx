/*
 * Renders the collection screen inside a navigator and checks what its header offers for built-in
 * and own collections, and what stands on the page while the first page loads. List requests are
 * replaced by ones that never finish, so each test sees the loading state and can check it right
 * after rendering.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import { Collection } from "../../../models/collection";
import type { CollectionList } from "../../../models/collection-list";
import { CollectionListApi } from "../../../models/collection-list-api";
import { IconUtils } from "../../../modules/icon-utils";
import { Navigator } from "../../../modules/navigation/navigator";
import { CollectionScreen } from "./collection-screen";
import { DefaultCollections } from "./default-collections";

const own = new Collection({ id: "c1", name: "Mine", description: "My picks", icon: IconUtils.listIcon, listProperty: "PERatio" });
const technology = new DefaultCollections().byId.get("sector_technology") as Collection;

beforeEach(() => {
  // Replacing the method on the prototype also covers instances the screen creates for itself.
  vi.spyOn(CollectionListApi.prototype, "getList").mockReturnValue(new Promise<CollectionList>(() => {}));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(collection: Collection, subscribed: boolean) {
  render(
    <NavigatorView
      navigator={new Navigator({ name: "/" })}
      root
      routes={{ "/": () => <CollectionScreen args={{ collection, subscribed }} /> }}
    />,
  );
  // Limits the queries to the header, so buttons elsewhere on the page don't count.
  return within(screen.getByTestId("collection-header"));
}

describe("the collection screen's header", () => {
  it.each([
    ["a built-in not followed", technology, false, "by Orvanta", ["Back", "Follow"]],
    ["a followed built-in", technology, true, "by Orvanta", ["Back", "Unfollow"]],
    ["an own collection", own, true, "by You", ["Back", "Edit", "Delete"]],
  ])("%s", (_case, collection, subscribed, owner, buttons) => {
    const header = open(collection, subscribed);
    expect(header.getByText(owner)).toBeTruthy();
    // Comparing the whole list checks order and absence too: an own collection must not offer
    // Follow, nor a built-in Edit or Delete.
    expect(header.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(buttons);
  });

  it("shows the first page's spinner from the first frame, and no Show more", () => {
    open(own, true);
    expect(screen.getByRole("progressbar", { name: "Loading the stocks" })).toBeTruthy();
    // While loading, the list holds just the header and the spinner, so Show more cannot appear
    // yet.
    expect(screen.queryByTestId("show-more")).toBeNull();
    expect(screen.getByText("My picks")).toBeTruthy();
  });
});
