import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { cells, type JsonMap, optString, reqDate, reqInt, reqString, reqStringList } from "./readers";
import { recordClass } from "./record-class";

// Taken once, as `cells` asks.
const cell = cells;

/**
 * The first secure preview-image address in a text. The dot after "preview" is deliberately not
 * escaped (any character matches there); a path must not end in ".", ":" or ",", so the full
 * stop or comma after a link in prose is left out.
 */
export const previewRegEx = /(https):\/\/preview.([\w-]+(?:\.[\w-]+)+)([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/i;

export function findPreviewUrl(text: string): string | undefined {
  return previewRegEx.exec(text)?.[0];
}

export interface RedditFields {
  readonly id: string;
  readonly symbols: readonly string[];
  readonly created: DateTime;
  readonly title: string;
  readonly text: string;
  readonly url?: string;
  readonly thumbnail: string;
  readonly score: number;
  readonly numComments: number;
  readonly permalink: string;
  readonly subreddit: string;
}

/** One popular post that mentions followed symbols. */
export class Reddit extends recordClass<RedditFields>({
  id: true,
  symbols: true,
  created: true,
  title: true,
  text: true,
  url: true,
  thumbnail: true,
  score: true,
  numComments: true,
  permalink: true,
  subreddit: true,
}) {
  /** Derived from `text`, never stored nor sent. */
  readonly previewUrl?: string;

  constructor(fields: RedditFields) {
    super(fields);
    this.previewUrl = findPreviewUrl(fields.text);
  }

  static fromJson(json: JsonMap): Reddit {
    return new Reddit({
      id: reqString(json, "id"),
      symbols: reqStringList(json, "symbols"),
      created: reqDate(json, "created"),
      title: reqString(json, "title"),
      text: reqString(json, "text"),
      url: optString(json, "url"),
      thumbnail: reqString(json, "thumbnail"),
      score: reqInt(json, "score"),
      numComments: reqInt(json, "numComments"),
      permalink: reqString(json, "permalink"),
      subreddit: reqString(json, "subreddit"),
    });
  }

  /** Relies on the table's NOT NULL columns. */
  static fromMap(row: Row): Reddit {
    return new Reddit({
      id: cell.reqText(row.id, "id"),
      symbols: cell.reqText(row.symbols, "symbols").slice(0, -1).split(";"),
      created: DateTime.parse(cell.reqText(row.created, "created")),
      title: cell.reqText(row.title, "title"),
      text: cell.reqText(row.text, "text"),
      url: cell.reqText(row.url, "url"),
      thumbnail: cell.reqText(row.thumbnail, "thumbnail"),
      score: cell.reqInt(row.score, "score"),
      numComments: cell.reqInt(row.num_comments, "num_comments"),
      permalink: cell.reqText(row.permalink, "permalink"),
      subreddit: cell.reqText(row.subreddit, "subreddit"),
    });
  }

  /** Each symbol followed by ";" ("AAPL;MSFT;"), the form the finders match whole. */
  toMap(): Row {
    return {
      id: this.id,
      symbols: this.symbols.map((symbol) => `${symbol};`).join(""),
      created: this.created.toIsoString(),
      title: this.title,
      text: this.text,
      url: this.url ?? "",
      thumbnail: this.thumbnail,
      score: this.score,
      num_comments: this.numComments,
      permalink: this.permalink,
      subreddit: this.subreddit,
    };
  }
}
