import type { AppIdentity } from "../../platform/app-identity-setting";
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

// The oldest app builds that can read an invitation link.
const ANDROID_MINIMUM_VERSION = 33;
const IOS_MINIMUM_VERSION = "4.16.0";

/** Where the invitation link comes from and who opens it. */
export interface InviteLinkContext {
  readonly linkHost: string;
  /** Where a device without the app is sent: the product's web site. */
  readonly webSite: string;
  readonly identity: AppIdentity;
  readonly platform: DevicePlatformName;
}

/**
 * The short-link request for a user's invitation. The id stays in the path: the app that opens
 * the link reads the inviter from its last segment.
 */
export function inviteLinkRequest(userId: string, context: InviteLinkContext): ShortLinkRequest {
  const { identity, platform, webSite } = context;
  const prefix = `https://${context.linkHost}`;
  return {
    link: `${prefix}/user/${encodeURIComponent(userId)}`,
    uriPrefix: prefix,
    android: { packageName: identity.androidPackageName, minimumVersion: ANDROID_MINIMUM_VERSION, fallbackUrl: webSite },
    ios: {
      bundleId: identity.iosBundleId,
      appStoreId: identity.appStoreId,
      minimumVersion: IOS_MINIMUM_VERSION,
      fallbackUrl: webSite,
    },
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
