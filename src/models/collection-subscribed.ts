import type { Row } from "../platform/sqlite/types";
import { type JsonMap, optBool, reqString, rowBool, rowReqText } from "./readers";
import { boolToInt } from "./repository";

/** The user's subscription to a collection, keyed by its id; `isDeleted` true means unsubscribed. */
export class CollectionSubscribed {
  constructor(
    readonly id: string,
    readonly isDeleted: boolean,
  ) {}

  static fromMap(row: Row): CollectionSubscribed {
    return new CollectionSubscribed(rowReqText(row, "id"), rowBool(row, "is_deleted"));
  }

  static fromJson(json: JsonMap): CollectionSubscribed {
    return new CollectionSubscribed(reqString(json, "id"), optBool(json, "isDeleted") ?? false);
  }

  /** The writers of subscription rows set their own change time. */
  toMap(): Row {
    return { id: this.id, is_deleted: boolToInt(this.isDeleted), last_change: null };
  }

  /** The push form sent to the server. */
  toJson(): { id: string; isDeleted: boolean } {
    return { id: this.id, isDeleted: this.isDeleted };
  }
}
