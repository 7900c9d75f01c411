import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach } from "vitest";
import { MyDatabase } from "../database/my-database";
import { nodeEngineFactory } from "../platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../platform/sqlite/open";

// Each test file gets its own data directory, so files never share database files.
const dataDir = mkdtempSync(path.join(tmpdir(), "orvanta-test-"));
process.env.ORVANTA_DATA_DIR = dataDir;
setSqlEngineFactory(nodeEngineFactory());

afterEach(async () => {
  await closeAllDatabases();
  MyDatabase.resetInstanceForTests();
});

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
});
