/*
 * Draws a modal alert whose one button calls `onClose`; the caller decides whether it is open by
 * mounting or unmounting it, so the component keeps no open state.
 */
import { useEffect, useRef } from "react";
import { Icon } from "../components/kit/icon";
import styles from "./own-invite-link-alert.module.css";
import { SUPPORT_EMAIL } from "./support";

/** Shown when the user opened their own invitation link; only its button closes it. */
export function OwnInviteLinkAlert(props: { onClose: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  // Moves focus to the button once after mounting, when the ref is filled, so the keyboard can
  // close the alert straight away.
  useEffect(() => button.current?.focus(), []);
  return (
    <div className={styles.barrier}>
      <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="own-invite-title">
        <Icon name="people" size={40} className={styles.icon} />
        <h2 id="own-invite-title">Oops, this invite link didn't work</h2>
        <p>
          {`It seems like you opened your own invite link. That doesn't work unfortunately. Try sending your invite link to friends. If it still doesn't work, don't hesitate to contact us at ${SUPPORT_EMAIL}.`}
        </p>
        <button ref={button} type="button" onClick={props.onClose}>
          Got it
        </button>
      </div>
    </div>
  );
}
