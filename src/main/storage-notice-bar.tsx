import { SnackBar } from "../components/kit";
import { storageNotice } from "../state/storage-notice";
import { useBloc } from "../state/use-bloc";
import styles from "./storage-notice-bar.module.css";

export const STORAGE_NOTICE_TEXT =
  "Orvanta could not save your data because this device's storage is full or not working. Please free up some space.";

/** Over every page, above the bottom bar and the add button, until its OK is tapped. */
export function StorageNoticeBar() {
  const shown = useBloc(storageNotice);
  if (!shown) return null;
  return (
    <div className={styles.layer} data-testid="storage-notice">
      <SnackBar
        content={{
          text: STORAGE_NOTICE_TEXT,
          icon: "error_outline",
          iconSize: 20,
          action: { label: "OK", onPress: () => storageNotice.dismiss() },
        }}
      />
    </div>
  );
}
