/*
 * Shows a banner whose main button pushes the invite route on the root navigator. It keeps no
 * state: closing only calls `onClose`, so the owner must stop rendering the banner for it to go
 * away.
 */
import type { MouseEvent } from "react";
import { Routes } from "../modules/navigation/routes";
import { Icon } from "./kit/icon";
import { useRootNavigator } from "./navigation/navigator-view";
import styles from "./promote-invite-friends.module.css";

/** The banner that leads to the invite screen; a close button only when `onClose` is given. */
export function PromoteInviteFriends({ onClose }: { readonly onClose?: () => void }) {
  const root = useRootNavigator();
  // The two buttons are siblings, so a close never reaches the open button; stopping the event
  // keeps it from click handlers on elements around the banner.
  const close = (event: MouseEvent) => {
    event.stopPropagation();
    onClose?.();
  };
  return (
    <div className={styles.banner} data-testid="promote-invite-friends">
      <button type="button" className={styles.open} onClick={() => void root.push(Routes.inviteFriend)}>
        <span className={styles.decoration} aria-hidden="true">
          <Icon name="people" size={65} />
        </span>
        <Icon name="person" size={20} />
        <span className={styles.text}>Invite a friend to Orvanta</span>
      </button>
      {onClose === undefined ? null : (
        <button type="button" className={styles.close} aria-label="Close" onClick={close} data-testid="promote-invite-close">
          <Icon name="close" size={16} />
        </button>
      )}
    </div>
  );
}
