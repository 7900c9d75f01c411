/*
 * Shows the progress and outcome of one import as a status page. The store starts in "Importing"
 * and runs the import 500 ms after the page opens; its state then goes through `importingView`,
 * which picks the icon, colour and texts. OK pops this page off the navigator it sits on.
 */
import { ProcedureStatus } from "../../../components/kit/procedure-status";
import { useNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { Env } from "../../../modules/env";
import type { ImportFile } from "../../../modules/navigation/routes";
import { importingView } from "./importing-figures";
import { ImportingStore } from "./importing-store";

/** Shows how importing one picked file into the selected watchlist goes; its store runs the import. */
export function ImportingScreen(props: { readonly file: ImportFile }) {
  const navigator = useNavigator();
  const store = useScreenStore(() => new ImportingStore(props.file));
  const state = useScreenState(store);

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
