import { type DefaultCollectionId, defaultCollectionIds } from "../../../database/default-collection-ids";

/** The predefined collections; for now each carries only the ids the schema seeds. */
export type DefaultCollection = DefaultCollectionId;

export const DefaultCollections = {
  get collections(): readonly DefaultCollection[] {
    return defaultCollectionIds;
  },
};
