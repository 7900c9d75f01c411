import { Env } from "../../modules/env";
import { HomeServerClient } from "../../modules/home-server-client";
import { type DevicePlatformName, devicePlatformName } from "../../platform/device-platform";
import { debugLog } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { FormSubmit } from "../../state/form-submit";
import { ScreenStore } from "../../state/screen-store";
import { type FeedbackErrors, type FeedbackScreenType, FeedbackSendState, isValid, validateFeedback } from "./feedback-figures";
import { type FeedbackInput, postFeedback } from "./feedback-request";

export interface FeedbackFormState {
  readonly mail: string;
  readonly message: string;
  /** A field's error shows from Send until that field is edited. */
  readonly errors: FeedbackErrors;
  readonly sendState: FeedbackSendState;
}

export interface FeedbackDeps {
  /** True when the server took the message; rejects when the request failed. */
  readonly post: (input: FeedbackInput) => Promise<boolean>;
  readonly userId: () => string | undefined;
  readonly platform: () => DevicePlatformName;
  readonly appVersion: () => string;
}

/** The form's one client, as every feedback page shares it. */
let client: HomeServerClient | undefined;

export function defaultFeedbackDeps(): FeedbackDeps {
  return {
    post: (input) => {
      client ??= new HomeServerClient();
      return postFeedback(client, input);
    },
    userId: () => appBloc.state.userId,
    platform: devicePlatformName,
    appVersion: () => Env.appVersion,
  };
}

/** The message to the team: its two fields, the check at Send, and one request. */
export class FeedbackForm extends ScreenStore<FeedbackFormState> {
  private readonly submit = new FormSubmit();

  constructor(
    private readonly target: { readonly type: FeedbackScreenType; readonly context?: string },
    private readonly deps: FeedbackDeps = defaultFeedbackDeps(),
  ) {
    super({ mail: "", message: "", errors: {}, sendState: FeedbackSendState.None });
  }

  setMail(mail: string): void {
    this.update({ mail, errors: { message: this.state.errors.message } });
  }

  setMessage(message: string): void {
    this.update({ message, errors: { mail: this.state.errors.mail } });
  }

  /** Checks the fields, then sends once; the form ends in the sent or the failed view. */
  send(): void {
    const { mail, message } = this.state;
    const errors = validateFeedback(this.target.type, mail, message);
    this.update({ errors });
    if (!isValid(errors)) return;
    void this.submit.run(async () => {
      this.update({ sendState: FeedbackSendState.Sending });
      this.update({ sendState: await this.post(mail, message) });
    });
  }

  // A failure is logged by kind only, since its text may hold what was sent.
  private async post(mail: string, message: string): Promise<FeedbackSendState.Sent | FeedbackSendState.Error> {
    try {
      const taken = await this.deps.post({
        type: this.target.type,
        mail,
        message,
        context: this.target.context,
        userId: this.deps.userId(),
        platform: this.deps.platform(),
        appVersion: this.deps.appVersion(),
      });
      if (!taken) debugLog("[feedback] The server did not take the message");
      return taken ? FeedbackSendState.Sent : FeedbackSendState.Error;
    } catch (error) {
      debugLog(`[feedback] Sending failed (${error instanceof Error ? error.name : "unknown error"})`);
      return FeedbackSendState.Error;
    }
  }
}
