import type { DevicePlatformName } from "../../platform/device-platform";
import type { ShortLinkRequest } from "../../platform/link-service";

export const INVITE_TITLE = "Invite a Friend.";
export const INVITE_BUTTON = "Invite Friends Now";
export const LINK_COPIED = "Invitation link copied";

export const INVITE_STEPS: readonly { readonly title: string; readonly description: string }[] = [
  { title: "Share your personal invitation link", description: "Tell your friends about Orvanta." },
  { title: "Your friends install Orvanta", description: "They use your link to install the app." },
  { title: "Unlimited invites", description: "Invite as many friends as you want." },
];

/**
 * The short-link request for a user's invitation. The id stays in the path: the app that opens
 * the link reads the inviter from its last segment.
 */
export function inviteLinkRequest(userId: string, linkHost: string, platform: DevicePlatformName): ShortLinkRequest {
  const prefix = `https://${linkHost}`;
  return {
    link: `${prefix}/user/${encodeURIComponent(userId)}`,
    uriPrefix: prefix,
    campaign: "invite-friend",
    medium: "social",
    source: platform === "iOS" ? "iOS" : "android",
    title: "Install Orvanta now",
    description: "Join me on Orvanta and follow the earnings, dividends and news of your stocks in one place.",
  };
}

export function inviteShareText(shortLink: string): string {
  return `Check out Orvanta ${shortLink}`;
}
