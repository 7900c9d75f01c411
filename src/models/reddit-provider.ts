import { DateTime, type DayText, formatDay } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { currentState } from "./current-state";
import { rowReqText } from "./readers";
import { Reddit } from "./reddit";
import { executorFor, inList, TableProvider } from "./repository";

const REDDIT_COLUMNS = [
  "id",
  "subreddit",
  "title",
  "text",
  "url",
  "score",
  "permalink",
  "thumbnail",
  "num_comments",
  "created",
  "symbols",
] as const;

/** The communities switched on in the settings, read anew on every call; names as stored, case included. */
export function activeSubreddits(): string[] {
  const settings = currentState.settings;
  const names: [string, boolean][] = [
    ["investing", settings.redditInvestingActive],
    ["stocks", settings.redditStocksActive],
    ["StockMarket", settings.redditStockmarketActive],
    ["wallstreetbets", settings.redditWallstreetbetsActive],
    ["weedstocks", settings.redditWeedstocksActive],
  ];
  return names.filter(([, active]) => active).map(([name]) => name);
}

/**
 * A post matches a symbol only when its whole symbols text is that symbol and ";", ignoring
 * ASCII case. Compared with "=" rather than LIKE, so a "%" or "_" in a symbol is no wildcard.
 */
function symbolCondition(symbols: readonly string[]): { sql: string; args: string[] } {
  return { sql: conditionOf(symbols.length), args: symbols.map((symbol) => `${symbol};`) };
}

// The text depends only on the count, and the timeline asks with the same symbols on every read.
const conditions = new Map<number, string>();

function conditionOf(count: number): string {
  let sql = conditions.get(count);
  if (sql === undefined) {
    sql = `(${Array.from({ length: count }, () => "symbols = ? COLLATE NOCASE").join(" OR ")})`;
    if (conditions.size >= 64) conditions.clear();
    conditions.set(count, sql);
  }
  return sql;
}

export class RedditProvider extends TableProvider<Reddit> {
  protected readonly table = "Reddit";
  protected readonly columns = REDDIT_COLUMNS;

  protected fromMap(row: Row): Reddit {
    return Reddit.fromMap(row);
  }

  protected toMap(reddit: Reddit): Row {
    return reddit.toMap();
  }

  /**
   * The posts of the symbols created on the date's calendar day. The bounds carry no zone and
   * are compared as text, so a stored UTC time counts for the day its digits show.
   */
  findByDateAndSymbols(symbols: readonly string[], date: DateTime, txn?: Executor | null): Promise<Reddit[]> {
    if (symbols.length === 0) return Promise.resolve([]);
    const subreddits = activeSubreddits();
    const day = formatDay(date);
    if (subreddits.length === 0) return Promise.resolve([]);
    const match = symbolCondition(symbols);
    const list = inList(subreddits);
    return this.list(
      `SELECT * FROM Reddit WHERE created >= ? AND created <= ? AND ${match.sql} AND subreddit IN (${list.sql})`,
      [`${day}T00:00:00.000`, `${day}T23:59:59.999`, ...match.args, ...list.args],
      txn,
    );
  }

  /** One day per distinct creation time, so a day with several posts repeats; no order. */
  async findDatesBySymbols(symbols: readonly string[] | null | undefined, txn?: Executor | null): Promise<DayText[]> {
    const subreddits = activeSubreddits();
    if (!symbols || symbols.length === 0 || subreddits.length === 0) return [];
    const match = symbolCondition(symbols);
    const list = inList(subreddits);
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(`SELECT DISTINCT created FROM Reddit WHERE ${match.sql} AND subreddit IN (${list.sql})`, [
      ...match.args,
      ...list.args,
    ]);
    return rows.map((row) => formatDay(DateTime.parse(rowReqText(row, "created"))));
  }
}
