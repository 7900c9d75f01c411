import { useEffect, useRef, useState } from "react";
import { FilledButton, PageScaffold, ProgressRing, useSnackBar } from "../../components/kit";
import { OutlinedIcon } from "../../components/outlined-icon";
import { Env } from "../../modules/env";
import { appIdentitySetting } from "../../platform/app-identity-setting";
import { devicePlatformName } from "../../platform/device-platform";
import { debugLog } from "../../platform/log";
import { platformServices } from "../../platform/services";
import { shareText } from "../../platform/share";
import { webSiteSetting } from "../../platform/web-page-settings";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { INVITE_BUTTON, INVITE_STEPS, INVITE_TITLE, inviteLinkRequest, inviteShareText, LINK_COPIED } from "./invite-friend-figures";
import styles from "./invite-friend-options-screen.module.css";
import { InviteIllustration } from "./invite-illustration";

const selectUserId = (state: AppState) => state.userId;

/**
 * Builds the user's short link once per page. The link holds the user id, so neither it nor a
 * failure's text (which may quote it) is logged.
 */
function useInviteLink(): string | undefined {
  const userId = useBloc(appBloc, selectUserId);
  const [link, setLink] = useState<string | undefined>(undefined);
  const requested = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!requested.current && userId !== undefined) {
      requested.current = true;
      platformServices()
        .links.buildShortLink(
          inviteLinkRequest(userId, {
            linkHost: Env.linkHost,
            webSite: webSiteSetting(),
            identity: appIdentitySetting(),
            platform: devicePlatformName(),
          }),
        )
        .then(
          (built) => {
            if (mounted.current) setLink(built);
          },
          () => debugLog("[invite] Building the invitation link failed"),
        );
    }
    return () => {
      mounted.current = false;
    };
  }, [userId]);
  return link;
}

function InviteButton({ link }: { readonly link: string | undefined }) {
  const snackBar = useSnackBar();
  const invite = () => {
    if (link === undefined) return;
    void shareText(inviteShareText(link)).then((outcome) => {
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
              <OutlinedIcon name="check_circle" size={25} className={styles.check} />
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
