/*
 * Shows the invitation page and shares the user's short link from its bottom button. The page
 * reads the link from its screen store and hands it down; the button shows a progress ring while
 * the link is undefined and its label afterwards. A press turns the link into the share text, and
 * the outcome decides whether a message or a log line follows.
 */
import { FilledButton, PageScaffold, ProgressRing, useSnackBar } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import { debugLog } from "../../platform/log";
import { shareText } from "../../platform/share";
import { INVITE_BUTTON, INVITE_STEPS, INVITE_TITLE, inviteShareText, LINK_COPIED } from "./invite-friend-figures";
import styles from "./invite-friend-options-screen.module.css";
import { InviteIllustration } from "./invite-illustration";
import { InviteLinkStore } from "./invite-link-store";

/**
 * Undefined covers three cases the page doesn't tell apart: no user id yet, a request still
 * running, and a request that failed.
 */
function useInviteLink(): string | undefined {
  return useScreenState(useScreenStore(() => new InviteLinkStore())).link;
}

function InviteButton({ link }: { readonly link: string | undefined }) {
  const snackBar = useSnackBar();
  const invite = () => {
    // The button stays pressable under the ring, so this check is what keeps a text without a link
    // from being shared.
    if (link === undefined) return;
    void shareText(inviteShareText(link)).then((outcome) => {
      // Copying gets a message because nothing else on the page would show it; a "shared" outcome
      // passes without one.
      if (outcome === "copied") snackBar(LINK_COPIED, "content_copy");
      else if (outcome === "unavailable") debugLog("[invite] Neither a share sheet nor the clipboard is available");
    });
  };
  return (
    <div className={styles.panel}>
      <FilledButton block className={styles.button} onClick={invite} testId="invite-button">
        {link === undefined ? (
          <ProgressRing size={20} strokeWidth={2.5} color="var(--primary-foreground)" label="Preparing your link" />
        ) : (
          <span className={styles.buttonLabel}>{INVITE_BUTTON}</span>
        )}
      </FilledButton>
    </div>
  );
}

/** The invitation page: what an invite does, and the button that shares the user's link. */
export function InviteFriendOptionsScreen() {
  const link = useInviteLink();
  return (
    <PageScaffold back bottom={<InviteButton link={link} />} testId="invite-friend-screen">
      <div className={styles.content}>
        <div className={styles.header}>
          <InviteIllustration />
        </div>
        <h1 className={styles.heading}>{INVITE_TITLE}</h1>
        <ul className={styles.steps}>
          {INVITE_STEPS.map((step) => (
            <li key={step.title} className={styles.step}>
              <Icon name="check_circle" size={25} className={styles.check} />
              <div>
                <div className={styles.stepTitle}>{step.title}</div>
                <div className={styles.stepText}>{step.description}</div>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}
