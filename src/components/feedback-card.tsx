import type { ReactNode } from "react";
import { type FeedbackRouteArguments, Routes } from "../modules/navigation/routes";
import styles from "./feedback-card.module.css";
import { TextButton } from "./kit";
import { TapArea } from "./kit/tap-area";
import { useRootNavigator } from "./navigation/navigator-view";
import { useDismissed } from "./use-dismissed";

export interface FeedbackCardProps {
  /** The preference that, once true, hides the card for good. */
  readonly prefsKey: string;
  readonly content?: ReactNode;
  /** Runs first when the dismiss button is pressed, before the flag is stored. */
  readonly onDismissTap?: () => void;
  readonly dismissLabel?: string;
  /** The feedback form's context, such as "Holdings screen feedback". */
  readonly feedbackContext: string;
  readonly tappable: boolean;
  readonly noSidePadding?: boolean;
}

/**
 * A card asking for feedback, shown while its preference is false or unset (nothing while it is
 * read). The root navigator records the form's screen view when the card pushes it.
 */
export function FeedbackCard(props: FeedbackCardProps) {
  const root = useRootNavigator();
  const key = props.prefsKey;
  const { hidden, dismiss: storeDismissed } = useDismissed(key);
  if (hidden !== false) return null;

  const launch = () => {
    const args: FeedbackRouteArguments = { type: "Feedback", context: props.feedbackContext };
    void root.push(Routes.feedback, args);
  };
  const dismiss = () => {
    props.onDismissTap?.();
    storeDismissed();
  };
  const inner = (
    <>
      <div className={styles.content}>{props.content ?? <span className={styles.defaultText}>Feedback for this view? Tap here!</span>}</div>
      {/* The button's own tap must not open the form behind it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside handles its keys */}
      <span onClick={(event) => event.stopPropagation()}>
        <TextButton className={styles.dismiss} onClick={dismiss} testId="feedback-card-dismiss">
          {props.dismissLabel ?? "DISMISS"}
        </TextButton>
      </span>
    </>
  );

  return (
    <div className={props.noSidePadding ? `${styles.outer} ${styles.noSides}` : styles.outer} data-testid={`feedback-card-${key}`}>
      {props.tappable ? (
        <TapArea className={`${styles.card} ${styles.tappable}`} onTap={launch}>
          {inner}
        </TapArea>
      ) : (
        <div className={styles.card}>{inner}</div>
      )}
    </div>
  );
}
