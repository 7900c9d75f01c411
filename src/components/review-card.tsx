/*
 * Decides whether to ask for a rating and leads the user through one face question and one
 * follow-up. Visibility is worked out asynchronously from the device, the stored answer and the
 * review rule, and the card draws nothing until that comes out true. A face stores the answer and
 * moves to the second step; a button there stores it again and recomputes the visibility, which
 * then finds the answer and hides the card. Storing comes before whatever depends on it.
 */
import { useEffect, useRef, useState } from "react";
import { Analytics } from "../modules/analytics";
import { type FeedbackRouteArguments, Routes } from "../modules/navigation/routes";
import { Prefs } from "../modules/prefs";
import { ShouldShowReview } from "../modules/should-show-review";
import { runsOnIosDevice } from "../platform/device-platform";
import { debugLog, runDetached } from "../platform/log";
import { platformServices } from "../platform/services";
import { TextButton } from "./kit";
import { Icon, type SentimentName } from "./kit/icon";
import { useRootNavigator } from "./navigation/navigator-view";
import styles from "./review-card.module.css";

export const ReviewCardStep = { Satisfaction: "Satisfaction", Review: "Review", Feedback: "Feedback" } as const;
export type ReviewCardStep = (typeof ReviewCardStep)[keyof typeof ReviewCardStep];

const HAS_REVIEWED = "has_reviewed";

/**
 * From worst to best; the order carries meaning, as a face's rating is its index plus 1.
 */
const FACES: readonly SentimentName[] = [
  "sentiment_very_dissatisfied",
  "sentiment_dissatisfied",
  "sentiment_neutral",
  "sentiment_satisfied",
  "sentiment_very_satisfied",
];

/**
 * Hidden on Apple phones and tablets (their store has its own prompt), once answered, and while the review rule
 * does not hold; showing it is logged.
 */
export async function reviewCardShows(prefsKey: string): Promise<boolean> {
  // Checked first, so on these devices neither the preferences are opened nor an event is logged.
  if (runsOnIosDevice()) return false;
  await Prefs.instance.init();
  // A missing value and a stored false both count as not answered.
  if (Prefs.instance.getBool(prefsKey) === true) return false;
  const show = ShouldShowReview.instance.shouldShow;
  // Logged per call that comes out true, not once per card, so call this only when the card is
  // about to be shown.
  if (show) Analytics.instance.logEvent("show_rate_us");
  return show;
}

async function store(key: string): Promise<void> {
  await Prefs.instance.init();
  await Prefs.instance.setBool(key, true);
}

/** Asks how happy the user is, then for a store review (very happy) or a feedback message. */
export function ReviewCard({ prefsKey }: { readonly prefsKey: string }) {
  const root = useRootNavigator();
  // Undefined means not known yet and draws nothing, the same as false.
  const [shows, setShows] = useState<boolean | undefined>(undefined);
  const [step, setStep] = useState<ReviewCardStep>(ReviewCardStep.Satisfaction);
  // The card follows the latest visibility asked for.
  const asked = useRef(0);
  const recompute = () => {
    // Each request takes a number, and a result is used only if its number is still the latest. If
    // `prefsKey` changes while request 1 is open, request 2 raises the counter and the late result
    // of 1 is dropped.
    const run = ++asked.current;
    // Hides the card at once, without waiting for the stored answer to be read.
    setShows(undefined);
    reviewCardShows(prefsKey).then(
      (value) => run === asked.current && setShows(value),
      () => run === asked.current && setShows(false),
    );
  };
  useEffect(recompute, [prefsKey]);

  // Must stay below the hooks above, which have to run in the same order on every render.
  if (shows !== true) return null;

  // Stores the answer, then runs the follow-up. If storing fails, the follow-up is skipped and the
  // failure goes to `runDetached`; the click handler itself does not wait.
  const answered = (then?: () => void | Promise<void>) => {
    runDetached(
      "review",
      `Storing ${prefsKey} failed`,
      (async () => {
        await store(prefsKey);
        await then?.();
      })(),
    );
  };
  const face = (index: number) => {
    const rating = index + 1;
    if (rating === 5) {
      setStep(ReviewCardStep.Review);
      // No follow-up on purpose: a recompute here would find the stored answer and hide the card
      // before its second question. A user who leaves now is still not asked again.
      answered();
      Analytics.instance.logEvent("rate_5");
    } else {
      setStep(ReviewCardStep.Feedback);
      answered();
      // Covers `rate_1` to `rate_4`; index 0, the unhappiest face, gives `rate_1`.
      Analytics.instance.logEvent(`rate_${rating}`);
    }
  };
  // The recompute reads the answer just stored and so closes the card.
  const no = () => answered(recompute);
  const yesReview = () =>
    answered(async () => {
      // Awaited before the store page opens; if this write fails, neither the page nor the event
      // below follows.
      await store(HAS_REVIEWED);
      recompute();
      platformServices()
        .storeReview.openStorePage()
        .then(
          () => debugLog("[review] Store page opened"),
          (error: unknown) => debugLog(`[review] Store page failed: ${String(error)}`),
        );
      // Does not wait for the store page, so it counts the user's "yes" and not a page that
      // opened.
      Analytics.instance.logEvent("rate_5_with_review");
    });
  const yesFeedback = () =>
    answered(() => {
      // Asked for before the push, so the card is already hidden when the user comes back from the
      // form.
      recompute();
      const args: FeedbackRouteArguments = { type: "Feedback", context: "" };
      void root.push(Routes.feedback, args);
    });

  return (
    <div className={styles.outer} data-testid="review-card" data-step={step}>
      <div className={styles.card}>
        {step === ReviewCardStep.Satisfaction ? (
          <>
            <p className={`${styles.text} ${styles.centred}`}>How happy are you with Orvanta?</p>
            <div className={styles.faces}>
              {FACES.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  className={styles.face}
                  aria-label={name.replace("sentiment_", "").replaceAll("_", " ")}
                  onClick={() => face(i)}
                >
                  <Icon filled inline name={name} size={45} />
                </button>
              ))}
            </div>
          </>
        ) : (
          <>
            <p className={step === ReviewCardStep.Feedback ? `${styles.text} ${styles.medium}` : styles.text}>
              {step === ReviewCardStep.Review
                ? "That's wonderful, thank you! Would you rate us in the Play Store as well? It really helps."
                : "Thank you for your feedback! Would you write us a message to let us know how we can improve Orvanta for you?"}
            </p>
            <div className={styles.buttons}>
              <TextButton onClick={no} testId="review-no">
                NO
              </TextButton>
              <TextButton onClick={step === ReviewCardStep.Review ? yesReview : yesFeedback} testId="review-yes">
                YES, OF COURSE
              </TextButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
