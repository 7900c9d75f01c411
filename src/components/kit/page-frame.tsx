import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { ScreenFrameKey, SnackBarHost } from "../../modules/watchlist-subscription";
import { clock, type TimerHandle } from "../../platform/clock";
import styles from "./page-frame.module.css";
import { SNACK_BAR_DURATION_MS, SnackBar, type SnackBarContent } from "./snack-bar";

/** The key a screen hands to actions that confirm with a snack bar; it reaches no host while the page is not mounted. */
export class ScreenFrame implements ScreenFrameKey {
  currentState: (SnackBarHost & { showSnackBar(content: SnackBarContent): void }) | null = null;
}

/** A frame key that lives as long as the calling view. */
export function useScreenFrame(): ScreenFrame {
  const [frame] = useState(() => new ScreenFrame());
  return frame;
}

const FrameContext = createContext<ScreenFrame | null>(null);

/** The frame key of the page a view is on; null outside any `PageFrame`. */
export function useFrameKey(): ScreenFrame | null {
  return useContext(FrameContext);
}

/** Shows a message with an optional leading icon in the snack bar of the page a view is on. */
export function useSnackBar(): (text: string, icon?: string) => void {
  const frame = useContext(FrameContext);
  return (text, icon) => {
    const host = frame?.currentState;
    if (!host) return;
    host.removeCurrentSnackBar();
    host.showSnackBar({ text, icon });
  };
}

/**
 * A page's frame: hosts its snack bar for `frame` (made here when not given) and lets the views
 * inside reach it. One snack bar at a time; each hides after its duration.
 */
export function PageFrame(props: {
  readonly frame?: ScreenFrame;
  readonly className?: string;
  /** How far the snack bar rises, to clear a floating button over the page's bottom. */
  readonly snackBarLift?: number;
  readonly children?: ReactNode;
}) {
  const own = useScreenFrame();
  const frame = props.frame ?? own;
  const [shown, setShown] = useState<{ readonly key: number; readonly content: SnackBarContent } | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  const count = useRef(0);

  useEffect(() => {
    const stopTimer = () => {
      if (timer.current !== null) clock().clearTimeout(timer.current);
      timer.current = null;
    };
    frame.currentState = {
      removeCurrentSnackBar() {
        stopTimer();
        setShown(null);
      },
      showSnackBar(content: SnackBarContent) {
        stopTimer();
        count.current += 1;
        setShown({ key: count.current, content });
        timer.current = clock().setTimeout(() => {
          timer.current = null;
          setShown(null);
        }, content.durationMs ?? SNACK_BAR_DURATION_MS);
      },
    };
    return () => {
      stopTimer();
      frame.currentState = null;
    };
  }, [frame]);

  return (
    <FrameContext value={frame}>
      <div className={props.className ? `${styles.frame} ${props.className}` : styles.frame}>
        {props.children}
        <div className={styles.snackLayer} style={props.snackBarLift ? { transform: `translateY(${-props.snackBarLift}px)` } : undefined}>
          {shown ? <SnackBar key={shown.key} content={shown.content} /> : null}
        </div>
      </div>
    </FrameContext>
  );
}
