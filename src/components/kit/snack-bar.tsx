import type { CSSProperties } from "react";
import type { Argb } from "../../models/color-text";
import { cssColor } from "../../style/css-color";
import { Icon } from "./icon";
import pressFeedback from "./press-feedback.module.css";
import styles from "./snack-bar.module.css";

/** What a snack bar shows; the confirmations of the watchlist actions are one kind of it. */
export interface SnackBarContent {
  readonly text: string;
  /** An icon name of the icon font, drawn before the text. */
  readonly icon?: string;
  readonly iconSize?: number;
  readonly iconSpacing?: number;
  readonly foregroundColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly durationMs?: number;
  /** A button at the end, such as "OK" on a notice that stays until it is dismissed. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export const SNACK_BAR_DURATION_MS = 1500;
// The app's snack bars are dark in every theme, as its confirmations are.
const DEFAULT_BACKGROUND: Argb = 0xff333333;
const DEFAULT_FOREGROUND: Argb = 0xffffffff;

/** The floating bar at the bottom of a page; `PageFrame` shows and hides it. */
export function SnackBar({ content }: { readonly content: SnackBarContent }) {
  const style: CSSProperties = {
    color: cssColor(content.foregroundColor ?? DEFAULT_FOREGROUND),
    background: cssColor(content.backgroundColor ?? DEFAULT_BACKGROUND),
  };
  return (
    <div className={styles.snackBar} style={style} role="status" data-testid="snack-bar">
      {content.icon ? (
        <span className={styles.icon} style={{ marginRight: content.iconSpacing ?? 10 }}>
          <Icon name={content.icon} size={content.iconSize ?? 16} />
        </span>
      ) : null}
      <span className={styles.text}>{content.text}</span>
      {content.action ? (
        <button type="button" className={`${styles.action} ${pressFeedback.pressable}`} onClick={content.action.onPress}>
          {content.action.label}
        </button>
      ) : null}
    </div>
  );
}
