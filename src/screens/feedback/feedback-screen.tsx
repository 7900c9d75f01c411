import { useRef, useState } from "react";
import type { FeedbackRouteArguments } from "../../components/feedback-card";
import { FilledButton, PageFrame, PageScaffold, ProgressRing, TextField } from "../../components/kit";
import { ResultView } from "../../components/kit/result-view";
import { TextArea } from "../../components/kit/text-area";
import { type RouteBuilder, useNavigator, useRootNavigator } from "../../components/navigation/navigator-view";
import { OutlinedIcon } from "../../components/outlined-icon";
import { Env } from "../../modules/env";
import { HomeServerClient } from "../../modules/home-server-client";
import { devicePlatformName } from "../../platform/device-platform";
import { debugLog } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { FAQS_ROUTE } from "../settings/help/faq-routes";
import {
  FAQ_LEAD_TEXT,
  FAQ_LINK_TEXT,
  type FeedbackErrors,
  FeedbackScreenType,
  FeedbackSendState,
  INTRO_TEXT,
  isValid,
  MESSAGE_LABEL,
  mailLabel,
  pageTitle,
  resultFigures,
  SEND_LABEL,
  validateFeedback,
} from "./feedback-figures";
import { postFeedback } from "./feedback-request";
import styles from "./feedback-screen.module.css";

export interface FeedbackScreenProps {
  readonly type: FeedbackScreenType;
  /** Where the form was opened, such as a card's subject; none from the settings list. */
  readonly context?: string;
}

/** The form's one client, as every feedback page shares it. */
const client = new HomeServerClient();

/** Outcome of one request: a failure is logged by kind only, since its text may hold what was sent. */
async function send(props: FeedbackScreenProps, mail: string, message: string): Promise<FeedbackSendState.Sent | FeedbackSendState.Error> {
  try {
    const taken = await postFeedback(client, {
      type: props.type,
      mail,
      message,
      context: props.context,
      userId: appBloc.state.userId,
      platform: devicePlatformName(),
      appVersion: Env.appVersion,
    });
    if (!taken) debugLog("[feedback] The server did not take the message");
    return taken ? FeedbackSendState.Sent : FeedbackSendState.Error;
  } catch (error) {
    debugLog(`[feedback] Sending failed (${error instanceof Error ? error.name : "unknown error"})`);
    return FeedbackSendState.Error;
  }
}

/** The form that writes to the team; once sent it shows thanks or the failure. */
export function FeedbackScreen(props: FeedbackScreenProps) {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const [state, setState] = useState(FeedbackSendState.None);
  const [mail, setMail] = useState("");
  const [message, setMessage] = useState("");
  // A field's error shows from Send until that field is edited.
  const [errors, setErrors] = useState<FeedbackErrors>({});
  // Read at the tap itself: a second tap before React renders again must not send twice.
  const sending = useRef(false);

  const onSend = () => {
    const checked = validateFeedback(props.type, mail, message);
    setErrors(checked);
    if (!isValid(checked) || sending.current) return;
    sending.current = true;
    setState(FeedbackSendState.Sending);
    void send(props, mail, message).then(setState);
  };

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
          <button type="button" className={styles.faqLink} onClick={() => void root.push(FAQS_ROUTE)} data-testid="feedback-faqs">
            {FAQ_LINK_TEXT}
          </button>
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSend();
          }}
        >
          <TextField
            label={mailLabel(props.type)}
            value={mail}
            onChange={(text) => {
              setMail(text);
              setErrors(({ message }) => ({ message }));
            }}
            keyboard="email"
            error={errors.mail}
            leading={<OutlinedIcon name="mail" size={22} />}
            testId="feedback-mail"
          />
          <TextArea
            label={MESSAGE_LABEL}
            value={message}
            onChange={(text) => {
              setMessage(text);
              setErrors(({ mail }) => ({ mail }));
            }}
            error={errors.message}
            autoFocus
            minRows={4}
            leading={<OutlinedIcon name="notes" size={22} />}
            testId="feedback-message"
          />
          <FilledButton type="submit" block className={styles.send} testId="feedback-send">
            {state === FeedbackSendState.Sending ? (
              <ProgressRing size={20} strokeWidth={2.5} color="var(--primary-foreground)" label="Sending" />
            ) : (
              <>
                <OutlinedIcon name="send" size={20} />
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
  return value === FeedbackScreenType.Support ? FeedbackScreenType.Support : FeedbackScreenType.Feedback;
}

/** The root navigator's "feedback" page, pushed with `{ type, context }`. */
export const feedbackRoute: RouteBuilder = (route) => {
  const args = route.arguments as Partial<FeedbackRouteArguments> | undefined;
  return <FeedbackScreen type={screenType(args?.type)} context={args?.context} />;
};
