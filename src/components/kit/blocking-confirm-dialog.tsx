import type { ReactNode } from "react";
import styles from "./blocking-confirm-dialog.module.css";
import { TextButton } from "./buttons";
import { Dialog } from "./dialog";
import { ProgressRing } from "./progress";

export interface BlockingConfirmDialogProps {
  readonly open: boolean;
  readonly title: ReactNode;
  /** Line breaks in the text are kept. */
  readonly text: string;
  readonly onCancel: () => void;
  readonly onContinue: () => void;
  /** While true both buttons are disabled under a ring. */
  readonly busy?: boolean;
  /** Shown under the text after a failed run; the buttons work again. */
  readonly error?: string;
  readonly testId?: string;
}

/**
 * The CANCEL/CONTINUE question before replacing or erasing the user's data. Only its buttons
 * close it: a tap beside it, Escape and the back key do nothing. The caller runs the action and
 * closes it, so a failure can stay in view with its message.
 */
export function BlockingConfirmDialog(props: BlockingConfirmDialogProps) {
  const busy = props.busy === true;
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      title={props.title}
      dismissible={false}
      testId={props.testId}
      actions={
        <>
          <TextButton onClick={props.onCancel} disabled={busy} testId="dialog-cancel">
            CANCEL
          </TextButton>
          <TextButton onClick={props.onContinue} disabled={busy} testId="dialog-continue">
            CONTINUE
          </TextButton>
        </>
      }
    >
      <Dialog.Text>
        <span className={styles.text}>{props.text}</span>
      </Dialog.Text>
      {props.error !== undefined ? (
        <p className={styles.error} role="alert">
          {props.error}
        </p>
      ) : null}
      {busy ? (
        <div className={styles.busy}>
          <ProgressRing size={32} label="Working" />
        </div>
      ) : null}
    </Dialog>
  );
}
