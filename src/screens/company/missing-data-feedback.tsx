/*
 * Joins a dismissible feedback card with a dialog that tells the user where feedback can still be
 * given later. Tapping the card leads to the feedback form with the symbol in its context, while
 * dismissing it opens the dialog.
 */
import { useState } from "react";
import { FeedbackCard } from "../../components/feedback-card";
import { Dialog, TextButton } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { PrefKeys } from "../../modules/prefs";
import styles from "./company-screen.module.css";
import { NewMessageIllustration } from "./new-message-illustration";

/**
 * The tests find the card by its opening question, so a new wording has to be changed there too.
 */
const CARD_TEXT =
  "Incorrect, missing or out of date data? Tap here to give us feedback. Our goal is to provide you with the fastest and most accurate data possible.";
const DIALOG_TEXT =
  "You can always give us feedback by navigating to the settings and scrolling to the bottom of the screen. We're looking forward to hear from you.";

/** Invites a report of wrong or missing data of the symbol; once dismissed, gone on every company screen. */
export function MissingDataFeedback({ symbol }: { readonly symbol: string }) {
  // Held here and not in the card, so the dialog can stay open after the dismissed card has
  // disappeared.
  const [dialog, setDialog] = useState(false);
  // The dialog is a sibling of the card for the same reason. With dismissible off, Escape does not
  // close it.
  return (
    <>
      <FeedbackCard
        prefsKey={PrefKeys.companyMissingData}
        feedbackContext={`Missing data ${symbol}`}
        tappable
        onDismissTap={() => setDialog(true)}
        content={
          <div className={styles.missingData}>
            <Icon name="error_outline" size={20} className={styles.missingDataIcon} />
            <span>{CARD_TEXT}</span>
          </div>
        }
      />
      <Dialog open={dialog} onClose={() => setDialog(false)} dismissible={false} testId="missing-data-dialog">
        <div className={styles.feedbackDialog}>
          <div className={styles.feedbackPicture}>
            <NewMessageIllustration width={220} />
          </div>
          <h2 className={styles.feedbackTitle}>We love your feedback!</h2>
          <p className={styles.feedbackText}>{DIALOG_TEXT}</p>
          <TextButton block className={styles.gotIt} onClick={() => setDialog(false)} testId="missing-data-got-it">
            Got it
          </TextButton>
        </div>
      </Dialog>
    </>
  );
}
