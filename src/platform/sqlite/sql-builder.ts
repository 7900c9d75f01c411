/*
 * Turns table names, rows and query options into SQL text with the arguments to bind; nothing is
 * run here. Names cannot be bound, so they pass through `identifier`, while row values become `?`
 * placeholders. Condition, grouping and order texts go in verbatim, so their values belong in
 * `whereArgs`, in placeholder order.
 */
import type { Args, QueryOptions, Row, SqlValue, Statement } from "./types";

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from our own code; refuse anything that is not a plain name. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`[db] Invalid identifier "${name}"`);
  return name;
}

export function selectStatement(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(identifier).join(", ") : "*";
  let sql = `SELECT ${options.distinct ? "DISTINCT " : ""}${columns} FROM ${identifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.having) sql += ` HAVING ${options.having}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  // Compared with undefined, not by truth, so a limit of 0 still yields LIMIT 0; 2.9 becomes 2.
  if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
  if (options.offset !== undefined) sql += ` OFFSET ${Math.trunc(options.offset)}`;
  return { sql, args: options.whereArgs ?? [] };
}

/**
 * Names and arguments share the key order of `row`, which pairs each `?` with its column; an
 * undefined value binds as null.
 */
function values(row: Row): { names: string[]; args: SqlValue[] } {
  const names = Object.keys(row).map(identifier);
  return { names, args: names.map((name) => row[name] ?? null) };
}

export function insertStatement(table: string, row: Row, conflict?: "REPLACE"): Statement {
  const { names, args } = values(row);
  const verb = conflict ? `INSERT OR ${conflict}` : "INSERT";
  const sql =
    names.length === 0
      ? `${verb} INTO ${identifier(table)} DEFAULT VALUES`
      : `${verb} INTO ${identifier(table)} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
  return { sql, args };
}

export function updateStatement(table: string, row: Row, where?: string, whereArgs: Args = []): Statement {
  const { names, args } = values(row);
  if (names.length === 0) throw new Error(`[db] Empty update of ${table}`);
  let sql = `UPDATE ${identifier(table)} SET ${names.map((n) => `${n} = ?`).join(", ")}`;
  if (where) sql += ` WHERE ${where}`;
  // The SET placeholders come first in the text, so the row's values must too: `{ a: 1 }` with "id
  // = ?" and [7] binds [1, 7].
  return { sql, args: [...args, ...whereArgs] };
}

export function deleteStatement(table: string, where?: string, whereArgs: Args = []): Statement {
  let sql = `DELETE FROM ${identifier(table)}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: whereArgs };
}
