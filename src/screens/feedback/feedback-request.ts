import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import type { HomeServerClient } from "../../modules/home-server-client";
import type { DevicePlatformName } from "../../platform/device-platform";
import { FeedbackScreenType } from "./feedback-figures";

export const FEEDBACK_DOCUMENT = `mutation ($mail: String, $message: String, $context: String, $userId: String, $type: String, $platform: String, $appVersion: String) {
  feedback(mail: $mail, message: $message, context: $context, userId: $userId, type: $type, platform: $platform, appVersion: $appVersion) {
    ok
  }
}`;

export interface FeedbackInput {
  readonly type: FeedbackScreenType;
  readonly mail: string;
  readonly message: string;
  readonly context: string | undefined;
  readonly userId: string | undefined;
  readonly platform: DevicePlatformName;
  readonly appVersion: string;
}

/** The variables in the order the server has always received them; an empty mail travels as null. */
export function feedbackVariables(input: FeedbackInput): Record<string, string | null> {
  return {
    mail: input.mail === "" ? null : input.mail,
    userId: input.userId ?? null,
    message: input.message,
    context: input.context ?? "",
    type: input.type === FeedbackScreenType.Support ? "support" : "feedback",
    platform: input.platform,
    appVersion: input.appVersion,
  };
}

/**
 * Sends the message. True when the server took it; false for another status. An "errors" reply
 * raises, and so does a failed connection.
 */
export async function postFeedback(client: HomeServerClient, input: FeedbackInput): Promise<boolean> {
  const data = await sendGraphql(client, FEEDBACK_DOCUMENT, feedbackVariables(input), FAILED_SYNC);
  return data !== null;
}
