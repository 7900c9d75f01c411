/** Which form the page is: a message to the team, or a request for help that needs a reply address. */
export enum FeedbackScreenType {
  Feedback = "Feedback",
  Support = "Support",
}

export enum FeedbackSendState {
  None = "None",
  Sending = "Sending",
  Sent = "Sent",
  Error = "Error",
}

export const INTRO_TEXT = "Please leave us a message. We're happy to hear from you. ";
export const FAQ_LEAD_TEXT = "Before you submit your message, make sure to check out our ";
export const FAQ_LINK_TEXT = "FAQs.";
export const MESSAGE_LABEL = "Message";
export const SEND_LABEL = "Send";

export function pageTitle(type: FeedbackScreenType): string {
  return type === FeedbackScreenType.Support ? "Support" : "Feedback";
}

/** The blank after "Mail" stays: the optional part follows it in Feedback mode. */
export function mailLabel(type: FeedbackScreenType): string {
  return type === FeedbackScreenType.Support ? "Mail " : "Mail (optional)";
}

export interface FeedbackErrors {
  readonly mail?: string;
  readonly message?: string;
}

/** Checks run when Send is tapped: only emptiness, no address format, and blanks count as text. */
export function validateFeedback(type: FeedbackScreenType, mail: string, message: string): FeedbackErrors {
  return {
    ...(type === FeedbackScreenType.Support && mail === "" ? { mail: "Please enter your mail" } : {}),
    ...(message === "" ? { message: "Please enter your message" } : {}),
  };
}

export function isValid(errors: FeedbackErrors): boolean {
  return errors.mail === undefined && errors.message === undefined;
}

export interface ResultFigures {
  readonly tone: "primary" | "error";
  readonly icon: string;
  readonly title: string;
  readonly message: string;
}

/** The view that replaces the form once the request has ended. */
export function resultFigures(state: FeedbackSendState.Sent | FeedbackSendState.Error, mail: string, supportEmail: string): ResultFigures {
  if (state === FeedbackSendState.Sent) {
    return {
      tone: "primary",
      icon: "check",
      title: "Thank you!",
      message: mail === "" ? "We received your message." : "We received your message and will be in touch with you shortly.",
    };
  }
  return {
    tone: "error",
    icon: "bolt",
    title: "Oops!",
    message: `There has been an error and we're already working to fix this. Please send a message to ${supportEmail} in the meantime.`,
  };
}
