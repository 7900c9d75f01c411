import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { uuidV1, uuidV4 } from "../platform/uuid";
import { type JsonMap, optBool, optString, reqString, rowBool, rowReqText, rowText } from "./readers";
import { boolToInt } from "./repository";

/** A colour as a 32-bit ARGB value. */
export type Argb = number & { readonly __brand: "Argb" };
/** "#" and six upper-case hexadecimal digits of red, green and blue. */
export type ColorText = string & { readonly __brand: "ColorText" };

const HEX6 = /^[0-9a-fA-F]{6}$/;

/**
 * Reads "#RRGGBB" as an opaque colour. The first character is skipped unchecked and anything
 * after the seventh is ignored, as older rows and other devices may carry more.
 */
export function colorFromText(text: string): Argb {
  const digits = text.slice(1, 7);
  if (text.length < 7 || !HEX6.test(digits)) throw new RangeError(`[color] Invalid colour "${text}"`);
  return ((0xff000000 + Number.parseInt(digits, 16)) >>> 0) as Argb;
}

/** The alpha is dropped: colours travel as red, green and blue only. */
export function colorToText(color: Argb | number): ColorText {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}` as ColorText;
}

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
