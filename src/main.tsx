import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { databaseStatus } from "./database/database-status";
import { MyDatabase } from "./database/my-database";
import { runDetached } from "./platform/log";
import { wireBrowserSqlite } from "./platform/sqlite/browser/setup";
import { DatabaseBusyError } from "./platform/sqlite/types";
import { installTestHooks } from "./test-hooks";

type Status =
  { kind: "opening" } | { kind: "open"; version: number; tables: number } | { kind: "busy" } | { kind: "failed"; message: string };

function StatusLine() {
  const [status, setStatus] = useState<Status>({ kind: "opening" });
  useEffect(() => {
    runDetached(
      "app",
      "Opening the database failed",
      (async () => {
        try {
          const db = await MyDatabase.instance.open();
          setStatus({ kind: "open", ...(await databaseStatus(db)) });
        } catch (error) {
          if (error instanceof DatabaseBusyError) setStatus({ kind: "busy" });
          else setStatus({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
          throw error;
        }
      })(),
    );
  }, []);
  switch (status.kind) {
    case "opening":
      return <p data-testid="status">Opening…</p>;
    case "open":
      return <p data-testid="status">{`Database schema version ${status.version}, ${status.tables} tables`}</p>;
    case "busy":
      return (
        <p data-testid="status" role="alert">
          Orvanta is already open in another tab. Close it there, then reload this page.
        </p>
      );
    case "failed":
      return (
        <p data-testid="status" role="alert">
          {`The database could not be opened: ${status.message}`}
        </p>
      );
  }
}

wireBrowserSqlite();
installTestHooks();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <StatusLine />
    </StrictMode>,
  );
}
