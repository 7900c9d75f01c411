/*
 * Shows a static help page on the two states of an earnings date, with the badge of each state set
 * into the text. The page goes without the scaffold's app bar and draws its own back button, which
 * pops the navigator. Faint art comes first in the markup, followed by the bar and the text.
 */
import { IconButton, PageScaffold } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useNavigator } from "../../components/navigation/navigator-view";
import type { LearnEarningsDateArguments } from "../../modules/navigation/routes";
import { cssColor } from "../../style/css-color";
import styles from "./learn-earnings-date-confirmation-screen.module.css";

/**
 * The typed constant makes the compiler check the literal against the route's argument type.
 */
export const LEARN_EARNINGS_DATE_ARGUMENTS: LearnEarningsDateArguments = { learn: "earnings_date_confirmation" };

/**
 * Shared by the "estimated" badge in the text and the question mark in the art, so the two match;
 * the confirmed badge and the check mark use the theme's primary colour. It is a number, so it
 * goes through cssColor wherever a CSS colour text is needed.
 */
const ORANGE_ACCENT = 0xffffab40;

/** Explains confirmed and estimated report dates. */
export function LearnEarningsDateConfirmationScreen() {
  // Needed because noAppBar leaves the page to provide its own way back.
  const navigator = useNavigator();
  // The page runs behind a bar without a background, so the art reaches the screen's top.
  return (
    <PageScaffold noAppBar testId="learn-earnings-date">
      <div className={styles.page}>
        <HelpArt />
        <div className={styles.bar}>
          <IconButton icon="arrow_back" label="Back" onClick={() => navigator.pop()} testId="page-back" />
        </div>
        <div className={styles.content}>
          <h1 className={styles.title}>Earnings Dates: Confirmed and Estimated</h1>
          <p className={styles.text}>
            Earnings dates are available in two states: Confirmed{" "}
            <Icon filled inline name="verified" size={18} color="var(--primary)" className={styles.badge} /> and estimated{" "}
            <Icon filled inline name="new_releases" size={18} color={cssColor(ORANGE_ACCENT)} className={styles.badge} />. <br />
            <br />
            If an earnings date is confirmed, it means that the company has already publicly announced the date of the next earnings call.{" "}
            <br />
            <br />
            If an earnings date is estimated, it means there is no public earnings date yet and we're estimating the date by analyzing past
            earnings of the company. Keep in mind that estimated earnings dates can change at any time.
          </p>
        </div>
      </div>
    </PageScaffold>
  );
}

/** A calendar with a check and a question mark behind the text, faint. */
function HelpArt() {
  // Decoration, hidden from screen readers; the test id still lets a test find it. Shapes must
  // stay inside the 200 by 200 view box with half their stroke added: the circle reaches 160 + 30
  // + 4 = 194 to the right and 150 + 30 + 4 = 184 down. It overlaps the calendar's lower right
  // corner on purpose of layout, as its left edge lies at 126 and the calendar ends at 154.
  return (
    <svg className={styles.art} viewBox="0 0 200 200" aria-hidden="true" data-testid="learn-art">
      <rect x="30" y="45" width="120" height="110" rx="14" fill="none" stroke="var(--primary)" strokeWidth="8" />
      <path d="M30 80h120M62 32v26M118 32v26" stroke="var(--primary)" strokeWidth="8" strokeLinecap="round" />
      <path d="M62 118l16 16 30-32" fill="none" stroke="var(--primary)" strokeWidth="9" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="160" cy="150" r="30" fill="none" stroke={cssColor(ORANGE_ACCENT)} strokeWidth="8" />
      <path
        d="M150 142a10 10 0 1 1 14 9c-3 1.5-4 3-4 6M160 166v1"
        fill="none"
        stroke={cssColor(ORANGE_ACCENT)}
        strokeWidth="7"
        strokeLinecap="round"
      />
    </svg>
  );
}
