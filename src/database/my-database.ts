/*
 * Opens the app's SQLite database and brings its schema up to the version the code expects.
 * Callers go through the shared instance to getDatabase, which returns the kept connection or
 * opens one. While opening, openDatabase calls back into onCreate, onUpgrade or, for a stored
 * version above ours, a handler that just logs it. The options can replace the name, version,
 * table creator and migration steps.
 */
import { debugLog } from "../platform/log";
import { openDatabase } from "../platform/sqlite/open";
import type { Database, Executor } from "../platform/sqlite/types";
import { DatabaseInitialization } from "./database-initialization";
import type { Migration } from "./migration";
import { createMigrations } from "./migrations";

export const DATABASE_NAME = "AppDatabase.db";
export const SCHEMA_VERSION = 35;

export interface SchemaCreator {
  createTables(txn: Executor): Promise<void>;
}

export interface MyDatabaseOptions {
  readonly name?: string;
  readonly version?: number;
  readonly creator?: SchemaCreator;
  readonly migrations?: ReadonlyMap<number, Migration>;
}

/** The one shared handle on the app's database file. */
export class MyDatabase {
  private static _instance: MyDatabase | null = null;

  static get instance(): MyDatabase {
    MyDatabase._instance ??= new MyDatabase();
    return MyDatabase._instance;
  }

  /** Test hook: replaces the shared handle (null makes the next use create the real one). */
  static resetInstanceForTests(next: MyDatabase | null = null): void {
    MyDatabase._instance = next;
  }

  readonly name: string;
  readonly version: number;
  private readonly creator: SchemaCreator;
  private readonly migrations: ReadonlyMap<number, Migration>;
  private connection: Database | null = null;

  constructor(options: MyDatabaseOptions = {}) {
    this.name = options.name ?? DATABASE_NAME;
    this.version = options.version ?? SCHEMA_VERSION;
    this.creator = options.creator ?? DatabaseInitialization.instance;
    this.migrations = options.migrations ?? createMigrations();
  }

  async getDatabase(): Promise<Database> {
    return this.connection ?? this.open();
  }

  async open(): Promise<Database> {
    debugLog("[db] Opening database...");
    const db = await openDatabase(this.name, {
      version: this.version,
      onCreate: (txn, version) => this.onCreate(txn, version),
      onUpgrade: (txn, oldVersion, newVersion) => this.onUpgrade(txn, oldVersion, newVersion),
      onNewer: (_txn, stored, version) => {
        debugLog(`[db] Database version ${stored} is newer than ${version}; opening it unchanged`);
      },
    });
    // Set once the open has succeeded: after a failure the field stays null, so the next
    // getDatabase tries again.
    this.connection = db;
    debugLog("[db] Database open");
    return db;
  }

  async onCreate(db: Executor, version: number): Promise<void> {
    debugLog(`[db] Beginning database creation ${version}...`);
    // No upgrade steps run on this path, so createTables must itself leave the schema that
    // this.version stands for.
    await db.transaction((txn) => this.creator.createTables(txn));
    debugLog("[db] Finished database creation...");
  }

  async onUpgrade(db: Executor, oldVersion: number, newVersion: number): Promise<void> {
    debugLog(`[db] Beginning database updates from version ${oldVersion} to ${newVersion}...`);
    // Always up to our own version, whatever was asked for.
    for (let v = 2; v <= this.version; v++) {
      // With version 35 and a stored 33, the steps for 2 to 33 are skipped and those for 34 and 35
      // run, in that order.
      if (oldVersion >= v) continue;
      const step = this.migrations.get(v);
      // Raising the version without adding its step to the map ends here, before later steps run.
      if (!step) throw new Error(`[db] No upgrade step for version ${v}`);
      await db.transaction((txn) => step.migrate(txn));
    }
    debugLog("[db] Finished database updates...");
  }
}
