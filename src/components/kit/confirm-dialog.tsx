import { type ReactNode, useState } from "react";
import { logFailure } from "../../platform/log";
import { TextButton } from "./buttons";
import { Dialog } from "./dialog";

export interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: ReactNode;
  readonly text?: ReactNode;
  /** CANCEL or CONTINUE, or their replacements. */
  readonly cancelText?: string;
  readonly continueText?: string;
  /** Closes without acting: CANCEL, Escape, back or (unless turned off) a tap beside the dialog. */
  readonly onClose: () => void;
  readonly closesOnOutsideTap?: boolean;
  /**
   * The confirmed action. The dialog stays open, its buttons disabled, until it settles; it
   * closes when it succeeds and stays open when it fails, so a failure never looks done.
   */
  readonly onContinue: () => void | Promise<void>;
  readonly testId?: string;
}

/** The question before an action that cannot be undone, with CANCEL and CONTINUE. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    try {
      await props.onContinue();
      props.onClose();
    } catch (error) {
      logFailure("ui", "The confirmed action failed", error);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      title={props.title}
      dismissible={!busy}
      closesOnOutsideTap={props.closesOnOutsideTap}
      testId={props.testId}
      actions={
        <>
          <TextButton onClick={props.onClose} disabled={busy} testId="dialog-cancel">
            {props.cancelText ?? "CANCEL"}
          </TextButton>
          <TextButton onClick={() => void confirm()} disabled={busy} testId="dialog-continue">
            {props.continueText ?? "CONTINUE"}
          </TextButton>
        </>
      }
    >
      {props.text !== undefined ? <Dialog.Text>{props.text}</Dialog.Text> : undefined}
    </Dialog>
  );
}
