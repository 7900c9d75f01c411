import { Dialog as Primitive } from "@base-ui/react/dialog";
import type { ReactNode } from "react";
import { useBackKeyOverlay } from "../navigation/back-key-scope";
import { usePageVisible } from "../navigation/navigator-view";
import { modalPopupKeys } from "./back-key-guard";
import styles from "./bottom-sheet.module.css";
import overlay from "./overlay.module.css";
import { useThemeVariables } from "./themed-layer";

export interface BottomSheetProps {
  readonly open: boolean;
  /** Asked to close: Escape, a tap above the sheet, or the content's own close. */
  readonly onClose: () => void;
  /** Names the sheet for assistive technology when its content has no heading of its own. */
  readonly label?: string;
  /** Keeps the content mounted (and its state) while the sheet is closed. */
  readonly keepMounted?: boolean;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A modal sheet that slides up from the bottom (200 ms, ease-out) with rounded top corners in
 * the scaffold colour. Content taller than the screen scrolls inside the sheet.
 */
export function BottomSheet(props: BottomSheetProps) {
  const variables = useThemeVariables();
  const visible = usePageVisible();
  const shown = props.open && visible;
  useBackKeyOverlay(shown, props.onClose);
  return (
    <Primitive.Root
      open={shown}
      onOpenChange={(open) => {
        if (!open) props.onClose();
      }}
    >
      <Primitive.Portal className={overlay.layer} style={variables} keepMounted={props.keepMounted || props.open}>
        <Primitive.Backdrop className={`${overlay.backdrop} ${styles.backdrop}`} />
        <Primitive.Popup className={styles.sheet} onKeyDown={modalPopupKeys} aria-label={props.label} data-testid={props.testId}>
          <div className={styles.scroller}>{props.children}</div>
        </Primitive.Popup>
      </Primitive.Portal>
    </Primitive.Root>
  );
}
