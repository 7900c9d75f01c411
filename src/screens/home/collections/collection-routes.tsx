import { COLLECTION_ROUTE, type CollectionScreenArguments } from "../../../components/collection-item";
import type { RouteTable } from "../../../components/navigation/navigator-view";
import { CollectionScreen, MAKE_COLLECTION_ROUTE, type MakeCollectionArguments } from "./collection-screen";
import { MakeCollectionScreen, SELECT_FILTER_ROUTE } from "./make-collection-screen";
import { SelectFilterScreen } from "./select-filter-screen";

function isScreenArguments(args: unknown): args is CollectionScreenArguments {
  return typeof args === "object" && args !== null && "collection" in args;
}

/**
 * The collection pages on the root navigator. The dashboard opens a new collection's editor under
 * the collection screen's name too (so analytics count it there): a page without a collection is
 * that editor.
 */
export const collectionRoutes: RouteTable = {
  [COLLECTION_ROUTE]: (route) =>
    isScreenArguments(route.arguments) ? <CollectionScreen args={route.arguments} /> : <MakeCollectionScreen />,
  [MAKE_COLLECTION_ROUTE]: (route) => (
    <MakeCollectionScreen collectionId={(route.arguments as MakeCollectionArguments | undefined)?.collectionId} />
  ),
  [SELECT_FILTER_ROUTE]: () => <SelectFilterScreen />,
};
