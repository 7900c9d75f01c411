/*
 * Shows a form for a mail address and a message and swaps it for a result view once sending has
 * ended. A FeedbackForm store holds the values: each edit goes to the store, and the fields are
 * drawn from the state it gives back, along with their errors. Submitting only calls the store's
 * send, and the sendState that follows picks between form, progress ring and result. The route
 * builder at the end turns the route's arguments into the screen's props.
 */
import { FilledButton, PageFrame, PageScaffold, ProgressRing, TextField } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { ResultView } from "../../components/kit/result-view";
import { TextArea } from "../../components/kit/text-area";
import { type RouteBuilder, useNavigator, useRootNavigator } from "../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import { Env } from "../../modules/env";
import { Routes } from "../../modules/navigation/routes";
import {
  FAQ_LEAD_TEXT,
  FAQ_LINK_TEXT,
  FeedbackScreenType,
  FeedbackSendState,
  INTRO_TEXT,
  MESSAGE_LABEL,
  mailLabel,
  pageTitle,
  resultFigures,
  SEND_LABEL,
} from "./feedback-figures";
import { FeedbackForm } from "./feedback-form";
import styles from "./feedback-screen.module.css";

export interface FeedbackScreenProps {
  readonly type: FeedbackScreenType;
  /** Where the form was opened, such as a card's subject; none from the settings list. */
  readonly context?: string;
}

/** The form that writes to the team; once sent it shows thanks or the failure. */
export function FeedbackScreen(props: FeedbackScreenProps) {
  // Two navigators are in use: this one pops the page after the result, while the root one pushes
  // the FAQ page.
  const navigator = useNavigator();
  const root = useRootNavigator();
  // The form gets the whole props here, which is why send() needs neither the type nor the
  // context.
  const store = useScreenStore(() => new FeedbackForm(props));
  const { sendState: state, mail, message, errors } = useScreenState(store);

  // Success and failure both leave through this early return, so the fields are gone in either
  // case and OK closes the page instead of going back to the form.
  if (state === FeedbackSendState.Sent || state === FeedbackSendState.Error) {
    const figures = resultFigures(state, mail, Env.supportEmail);
    return (
      <PageFrame>
        <div className={styles.result}>
          <ResultView {...figures} onOk={() => navigator.pop()} testId="feedback-result" />
        </div>
      </PageFrame>
    );
  }

  return (
    <PageScaffold title={<span className={styles.title}>{pageTitle(props.type)}</span>} collapsingHeader testId="feedback-screen">
      <div className={styles.content}>
        <p className={styles.intro}>
          {INTRO_TEXT}
          {FAQ_LEAD_TEXT}
          <button type="button" className={styles.faqLink} onClick={() => void root.push(Routes.faqs)} data-testid="feedback-faqs">
            {FAQ_LINK_TEXT}
          </button>
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the store and what was typed.
            event.preventDefault();
            // Nothing is passed along: send works on what setMail and setMessage last stored.
            store.send();
          }}
        >
          <TextField
            label={mailLabel(props.type)}
            value={mail}
            onChange={(text) => store.setMail(text)}
            keyboard="email"
            error={errors.mail}
            leading={<Icon name="mail" size={22} />}
            testId="feedback-mail"
          />
          <TextArea
            label={MESSAGE_LABEL}
            value={message}
            onChange={(text) => store.setMessage(text)}
            error={errors.message}
            autoFocus
            minRows={4}
            leading={<Icon name="notes" size={22} />}
            testId="feedback-message"
          />
          <FilledButton type="submit" block className={styles.send} testId="feedback-send">
            {state === FeedbackSendState.Sending ? (
              <ProgressRing size={20} strokeWidth={2.5} color="var(--primary-foreground)" label="Sending" />
            ) : (
              <>
                <Icon name="send" size={20} />
                {SEND_LABEL}
              </>
            )}
          </FilledButton>
        </form>
      </div>
    </PageScaffold>
  );
}

function screenType(value: unknown): FeedbackScreenType {
  // Route arguments are not checked at run time, so a missing or unknown type falls back to
  // Feedback and the page still opens.
  return value === FeedbackScreenType.Support ? FeedbackScreenType.Support : FeedbackScreenType.Feedback;
}

/** The root navigator's "feedback" page, pushed with `{ type, context }`. */
export const feedbackRoute: RouteBuilder<typeof Routes.feedback> = (route) => (
  <FeedbackScreen type={screenType(route.arguments.type)} context={route.arguments.context} />
);
