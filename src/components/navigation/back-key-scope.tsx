import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { BackKeyHandler } from "../../platform/back-key";

/**
 * The views that answer the back key below the root navigator. The most recently registered
 * handler answers; with none, the app may close.
 */
export class BackKeyScope {
  private handlers: BackKeyHandler[] = [];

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
