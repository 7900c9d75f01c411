/*
 * Draws the page of a running account procedure. The code goes into a `ConnectingStore`, and
 * `connectingView` turns the store's state and the mode into a figure, texts and a button flag,
 * which the markup follows.
 */
import { FilledButton, PageFrame } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import styles from "./connecting-screen.module.css";
import { ConnectingStore } from "./connecting-store";
import { type ConnectingScreenType, connectingView } from "./sync-data-figures";

export interface ConnectingScreenProps {
  /**
   * Reaches only `connectingView`: the store is built from the code alone, so the mode does not
   * change which procedure runs.
   */
  readonly mode: ConnectingScreenType;
  readonly code: string;
}

/**
 * Looked up by the view's `figure`, so a new figure needs an icon here.
 */
const FIGURE_ICON = { progress: "sync", check: "check", error: "flash_on" } as const;

/** Shows how adopting the scanned code goes; its store runs the procedure. */
export function ConnectingScreen(props: ConnectingScreenProps) {
  const root = useRootNavigator();
  const store = useScreenStore(() => new ConnectingStore(props.code));
  const state = useScreenState(store);

  const view = connectingView(props.mode, state);
  // Progress and success share the primary tone.
  const tone = view.figure === "error" ? styles.error : styles.primary;
  // The heading has no role during progress and becomes a `status` region afterwards, so that
  // screen readers announce the outcome.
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
          <Icon name={FIGURE_ICON[view.figure]} size={64} />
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
