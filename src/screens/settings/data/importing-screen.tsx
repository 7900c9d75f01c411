import { useEffect, useRef, useState } from "react";
import { ProcedureStatus } from "../../../components/kit/procedure-status";
import { useNavigator } from "../../../components/navigation/navigator-view";
import { Env } from "../../../modules/env";
import type { ImportFile } from "../../../modules/navigation/routes";
import { clock } from "../../../platform/clock";
import { importDeps } from "./import-deps";
import { type ImportDeps, type ImportingSendState, runImport } from "./import-procedure";
import { importingView } from "./importing-figures";

/** The import starts a moment after the page opens, once its first frame is on screen. */
export const IMPORT_DELAY_MS = 500;

/**
 * Imports one picked file into the selected watchlist and shows how it went. Leaving the page
 * does not stop an import under way; its outcome is then not shown.
 */
export function ImportingScreen(props: { readonly file: ImportFile; readonly deps?: ImportDeps }) {
  const navigator = useNavigator();
  const [state, setState] = useState<ImportingSendState>("Importing");
  const start = useRef({ file: props.file, deps: props.deps });

  useEffect(() => {
    let shown = true;
    const timer = clock().setTimeout(() => {
      const { file, deps } = start.current;
      runImport(file, deps ?? importDeps()).then(
        (end) => {
          if (shown) setState(end);
        },
        () => {
          if (shown) setState("Error");
        },
      );
    }, IMPORT_DELAY_MS);
    return () => {
      shown = false;
      clock().clearTimeout(timer);
    };
  }, []);

  const view = importingView(state, Env.supportEmail);
  return (
    <ProcedureStatus
      tone={view.tone}
      icon={view.icon}
      working={view.spinning}
      title={view.title}
      message={view.message}
      onOk={() => navigator.pop()}
      testId="importing"
      state={state}
    />
  );
}
