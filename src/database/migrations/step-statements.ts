import type { Executor } from "../../platform/sqlite/types";
import type { ColumnDefinition } from "../database-initialization";

/** Runs the statements one after another, each awaited before the next. */
export async function runInOrder(txn: Executor, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await txn.execute(statement);
}

/**
 * Copies the rows of `from` into `to`, column by column of the same name. Naming the target's
 * columns lets a file whose old table has extra or reordered columns upgrade all the same.
 */
export function copyRowsSql(from: string, to: string, columns: readonly string[]): string {
  const list = columns.join(", ");
  return `INSERT INTO ${to} (${list}) SELECT ${list} FROM ${from};`;
}

export function columnNames(columns: readonly ColumnDefinition[]): string[] {
  return columns.map(([name]) => name);
}
