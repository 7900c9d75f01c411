import type { Row } from "../platform/sqlite/types";
import type { ShareModeText } from "./enums/share-mode";
import { type JsonMap, optBool, optDouble, reqString, rowBool, rowReal, rowReqText } from "./readers";
import { boolToInt } from "./repository";

/** The push form of a followed symbol, members in the order the server's input type lists them. */
export type MySymbolPush = {
  readonly watchlistId: string;
  readonly symbol: string;
  readonly shares: number | null;
  readonly shareMode: ShareModeText;
  readonly isDeleted: boolean;
};

/**
 * One stock (or coin) followed on one watchlist. The key is the pair (`watchlistId`, `symbol`).
 * It carries no change time: `SymbolProvider` writes `last_change` itself.
 */
export class MySymbol {
  constructor(
    readonly watchlistId: string,
    readonly symbol: string,
    readonly shares: number | undefined,
    readonly shareMode: ShareModeText,
    readonly isDeleted?: boolean,
  ) {}

  static fromMap(row: Row): MySymbol {
    return new MySymbol(
      rowReqText(row, "watchlist_id"),
      rowReqText(row, "symbol"),
      rowReal(row, "shares"),
      rowReqText(row, "share_mode"),
      rowBool(row, "is_deleted"),
    );
  }

  /** One entry of the pulled symbol list. */
  static fromJson(json: JsonMap): MySymbol {
    return new MySymbol(
      reqString(json, "watchlistId"),
      reqString(json, "symbol"),
      optDouble(json, "shares"),
      reqString(json, "shareMode"),
      optBool(json, "isDeleted"),
    );
  }

  toMap(): Row {
    return {
      watchlist_id: this.watchlistId,
      symbol: this.symbol,
      shares: this.shares ?? null,
      share_mode: this.shareMode,
      is_deleted: boolToInt(this.isDeleted),
    };
  }

  toPushMap(): MySymbolPush {
    return {
      watchlistId: this.watchlistId,
      symbol: this.symbol,
      shares: this.shares ?? null,
      shareMode: this.shareMode,
      isDeleted: this.isDeleted === true,
    };
  }
}
