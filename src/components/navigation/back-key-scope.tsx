import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { BackKeyHandler } from "../../platform/back-key";

/**
 * The views that answer the back key below the root navigator. The most recently registered
 * handler answers; with none, the app may close.
 */
export class BackKeyScope {
  private handlers: BackKeyHandler[] = [];
  private overlays: (() => void)[] = [];

  /**
   * An open dialog or sheet: the back key closes it before anything else, so the browser's
   * back button never pops the page from under an open dialog. The result unregisters it.
   */
  registerOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      this.overlays = this.overlays.filter((c) => c !== close);
    };
  }

  /** Closes the most recently opened overlay; false when none is open. */
  closeOverlay(): boolean {
    const close = this.overlays.at(-1);
    if (!close) return false;
    close();
    return true;
  }

  register(handler: BackKeyHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  handle(): boolean {
    const handler = this.handlers.at(-1);
    return handler ? handler() : true;
  }
}

/**
 * The app's answer to the back key: an open dialog or sheet closes first, then the root
 * navigator pops, then the views below it answer. True when the app may close.
 */
export function answerBackKey(scope: BackKeyScope, root: { canPop(): boolean; pop(): void }): boolean {
  if (scope.closeOverlay()) return false;
  if (root.canPop()) {
    root.pop();
    return false;
  }
  return scope.handle();
}

const BackKeyScopeContext = createContext<BackKeyScope | null>(null);

export function BackKeyScopeProvider(props: { scope: BackKeyScope; children?: ReactNode }) {
  return <BackKeyScopeContext.Provider value={props.scope}>{props.children}</BackKeyScopeContext.Provider>;
}

/** Answers the back key while the calling view is mounted; the handler says whether the app may close. */
export function useBackKeyHandler(handler: BackKeyHandler): void {
  const scope = useContext(BackKeyScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => scope?.register(() => latest.current()), [scope]);
}

/**
 * While `open`, the back key goes to `close` first. A dialog that must stay (a save in progress)
 * passes `dismissible` false: the back key is then absorbed and the dialog stays.
 */
export function useBackKeyOverlay(open: boolean, close: () => void, dismissible = true): void {
  const scope = useContext(BackKeyScopeContext);
  const latest = useRef({ close, dismissible });
  latest.current = { close, dismissible };
  useEffect(() => {
    if (!open || !scope) return;
    return scope.registerOverlay(() => {
      if (latest.current.dismissible) latest.current.close();
    });
  }, [open, scope]);
}
