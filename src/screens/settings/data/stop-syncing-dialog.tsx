import { useRef, useState } from "react";
import { BlockingConfirmDialog } from "../../../components/kit";
import { identityDeps } from "./identity-deps";
import { stopSyncing } from "./stop-syncing";
import { errorSentence, STOP_DIALOG } from "./sync-data-figures";

/** The question before stopping sync; CONTINUE runs the procedure once, the dialog open under a ring. */
export function StopSyncingDialog(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The procedure; the app's own by default. True when it ended. */
  readonly run?: () => Promise<boolean>;
}) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const close = () => {
    setFailed(false);
    props.onClose();
  };
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      const ended = await (props.run ?? (() => stopSyncing(identityDeps())))();
      if (ended) close();
      else setFailed(true);
    } catch {
      setFailed(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <BlockingConfirmDialog
      open={props.open}
      title={STOP_DIALOG.title}
      text={STOP_DIALOG.text}
      onCancel={close}
      onContinue={() => void confirm()}
      busy={busy}
      error={failed ? errorSentence() : undefined}
      testId="stop-syncing-dialog"
    />
  );
}
