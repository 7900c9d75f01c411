import { Dialog as Primitive } from "@base-ui/react/dialog";
import type { ReactNode } from "react";
import { useBackKeyOverlay } from "../navigation/back-key-scope";
import { usePageVisible } from "../navigation/navigator-view";
import { modalPopupKeys } from "./back-key-guard";
import styles from "./dialog.module.css";
import overlay from "./overlay.module.css";
import { useThemeVariables } from "./themed-layer";

export interface DialogProps {
  readonly open: boolean;
  /** Asked to close: Escape, a tap beside the dialog, or a `Dialog.Close`. */
  readonly onClose: () => void;
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** The buttons at the bottom, right-aligned. */
  readonly actions?: ReactNode;
  /** False while the dialog must stay (a save in progress): Escape and outside taps do nothing then. */
  readonly dismissible?: boolean;
  /** False for a question that a stray tap beside it must not answer; Escape and back still close it. */
  readonly closesOnOutsideTap?: boolean;
  readonly testId?: string;
}

/** A modal dialog centred over the page, in the theme's dialog colours. */
export function Dialog(props: DialogProps) {
  const variables = useThemeVariables();
  const dismissible = props.dismissible ?? true;
  const visible = usePageVisible();
  const shown = props.open && visible;
  useBackKeyOverlay(shown, props.onClose, dismissible);
  return (
    <Primitive.Root
      open={shown}
      disablePointerDismissal={!dismissible || props.closesOnOutsideTap === false}
      onOpenChange={(open, details) => {
        if (open) return;
        if (!dismissible) details.cancel();
        else props.onClose();
      }}
    >
      <Primitive.Portal className={overlay.layer} style={variables}>
        <Primitive.Backdrop className={`${overlay.backdrop} ${styles.backdrop}`} />
        <Primitive.Popup className={styles.popup} onKeyDown={modalPopupKeys} data-testid={props.testId}>
          {props.title ? <Primitive.Title className={styles.title}>{props.title}</Primitive.Title> : null}
          {props.children !== undefined ? <div className={styles.content}>{props.children}</div> : null}
          {props.actions ? <div className={styles.actions}>{props.actions}</div> : null}
        </Primitive.Popup>
      </Primitive.Portal>
    </Primitive.Root>
  );
}

/** The dialog's description paragraph, read out with its title. */
Dialog.Text = function DialogText({ children }: { readonly children?: ReactNode }) {
  return <Primitive.Description className={styles.text}>{children}</Primitive.Description>;
};
