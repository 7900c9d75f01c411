import { useEffect, useRef, useState } from "react";
import { FilledButton, PageFrame } from "../../../components/kit";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { OutlinedIcon } from "../../../components/outlined-icon";
import { clock } from "../../../platform/clock";
import { type ConnectingSendState, connect } from "./connect";
import styles from "./connecting-screen.module.css";
import { identityDeps } from "./identity-deps";
import { type ConnectingScreenType, connectingView } from "./sync-data-figures";

const START_AFTER_MS = 500;

export interface ConnectingScreenProps {
  readonly mode: ConnectingScreenType;
  readonly code: string;
  /** The procedure; the app's own by default. */
  readonly run?: (code: string) => Promise<ConnectingSendState>;
}

const FIGURE_ICON = { progress: "sync", check: "check", error: "flash_on" } as const;

/**
 * Adopts the scanned code, then reports. The procedure starts half a second after the page
 * appears and is not cancelled by leaving; a page that is gone by then shows nothing more.
 */
export function ConnectingScreen(props: ConnectingScreenProps) {
  const root = useRootNavigator();
  const [state, setState] = useState<ConnectingSendState>("Connecting");
  const start = useRef({ code: props.code, run: props.run });
  useEffect(() => {
    let shown = true;
    const timer = clock().setTimeout(() => {
      const { code, run } = start.current;
      const procedure = run ?? ((scanned: string) => connect(scanned, identityDeps()));
      procedure(code).then(
        (outcome) => {
          if (shown) setState(outcome);
        },
        () => {
          if (shown) setState("Error");
        },
      );
    }, START_AFTER_MS);
    return () => {
      shown = false;
      clock().clearTimeout(timer);
    };
  }, []);

  const view = connectingView(props.mode, state);
  const tone = view.figure === "error" ? styles.error : styles.primary;
  return (
    <PageFrame>
      <div className={`${styles.page} ${tone}`} data-testid="connecting" data-state={state}>
        <div className={styles.figure}>
          {view.figure === "progress" ? (
            <svg className={styles.ring} viewBox="0 0 150 150" aria-hidden="true">
              <circle cx="75" cy="75" r="72" pathLength={100} />
            </svg>
          ) : (
            <span className={styles.outline} aria-hidden="true" />
          )}
          <OutlinedIcon name={FIGURE_ICON[view.figure]} size={64} />
        </div>
        <h1 className={styles.title} role={view.figure === "progress" ? undefined : "status"}>
          {view.title}
        </h1>
        <p className={styles.text}>{view.text}</p>
        {view.button ? (
          <FilledButton className={styles.ok} onClick={() => root.pop()} testId="connecting-ok">
            OK
          </FilledButton>
        ) : null}
      </div>
    </PageFrame>
  );
}
