import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { uuidV1, uuidV4 } from "../platform/uuid";
import { type Argb, type ColorText, colorFromText, colorToText } from "./color-text";
import { type JsonMap, optBool, optString, reqString, rowBool, rowReqText, rowText } from "./readers";
import { boolToInt } from "./repository";

export interface WatchlistFields {
  readonly id: string;
  readonly name: string;
  readonly color?: Argb;
  readonly isDeleted?: boolean;
  readonly lastChange?: DateTime;
}

/** The push form of a watchlist, members in the order the server's input type lists them. */
export type WatchlistPush = {
  readonly id: string;
  readonly name: string;
  readonly color: ColorText | null;
  readonly isDeleted: boolean;
};

/** One of the user's watchlists; its key is `id`. */
export class Watchlist implements WatchlistFields {
  readonly id: string;
  readonly name: string;
  readonly color?: Argb;
  readonly isDeleted?: boolean;
  readonly lastChange?: DateTime;

  constructor(fields: WatchlistFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color;
    this.isDeleted = fields.isDeleted;
    this.lastChange = fields.lastChange;
  }

  /** The first watchlist of a device, made by the watchlist state holder. */
  static createDefault(): Watchlist {
    return new Watchlist({ id: uuidV4(), name: "Watchlist", lastChange: DateTime.nowUtc() });
  }

  /** A watchlist from the editor: a new time-based id, or the old id when editing. */
  static edited(name: string, color: Argb | undefined, id: string = uuidV1()): Watchlist {
    return new Watchlist({ id, name, color, lastChange: DateTime.nowUtc() });
  }

  /** `last_change` is not read: it only matters to the push, which reads it in SQL. */
  static fromMap(row: Row): Watchlist {
    const color = rowText(row, "color");
    return new Watchlist({
      id: rowReqText(row, "id"),
      name: rowReqText(row, "name"),
      color: color === undefined ? undefined : colorFromText(color),
      isDeleted: rowBool(row, "is_deleted"),
    });
  }

  /** One entry of the pulled watchlist list. */
  static fromJson(json: JsonMap): Watchlist {
    const color = optString(json, "color");
    return new Watchlist({
      id: reqString(json, "id"),
      name: reqString(json, "name"),
      color: color === undefined ? undefined : colorFromText(color),
      isDeleted: optBool(json, "isDeleted"),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      color: this.color === undefined ? null : colorToText(this.color),
      is_deleted: boolToInt(this.isDeleted),
      last_change: this.lastChange?.toIsoString() ?? null,
    };
  }

  toPushMap(): WatchlistPush {
    return {
      id: this.id,
      name: this.name,
      color: this.color === undefined ? null : colorToText(this.color),
      isDeleted: this.isDeleted === true,
    };
  }
}
