import type { RouteTable } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { CollectionScreen } from "./collection-screen";
import { MakeCollectionScreen } from "./make-collection-screen";
import { SelectFilterScreen } from "./select-filter-screen";

/**
 * The collection pages on the root navigator. The dashboard opens a new collection's editor under
 * the collection screen's name too (so analytics count it there): a page without a collection is
 * that editor.
 */
export const collectionRoutes: RouteTable = {
  [Routes.collection]: (route) => (route.arguments === undefined ? <MakeCollectionScreen /> : <CollectionScreen args={route.arguments} />),
  [Routes.makeCollection]: (route) => <MakeCollectionScreen collectionId={route.arguments.collectionId} />,
  [Routes.selectFilter]: () => <SelectFilterScreen />,
};
