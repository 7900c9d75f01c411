import type { Executor } from "../platform/sqlite/types";

/** Builds the whole schema of a new database file. */
export class DatabaseInitialization {
  private static _instance: DatabaseInitialization | null = null;

  static get instance(): DatabaseInitialization {
    DatabaseInitialization._instance ??= new DatabaseInitialization();
    return DatabaseInitialization._instance;
  }

  async createTables(_txn: Executor): Promise<void> {}
}
