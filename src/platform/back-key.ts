/**
 * The browser's back button and the Escape key act as the phone's back key. The handler
 * answers whether the app may close; when it says no, the back step is absorbed.
 */
export type BackKeyHandler = () => boolean;

export interface BackKeySource {
  install(handler: BackKeyHandler): () => void;
}

const SENTINEL = { orvanta: "back-key" };

export const browserBackKey: BackKeySource = {
  install(handler) {
    // One extra history entry catches the browser's back step before it leaves the page.
    if ((history.state as typeof SENTINEL | null)?.orvanta !== SENTINEL.orvanta) history.pushState(SENTINEL, "");
    const onPop = () => {
      if (handler()) history.back();
      else history.pushState(SENTINEL, "");
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      handler();
    };
    window.addEventListener("popstate", onPop);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("popstate", onPop);
      window.removeEventListener("keydown", onKey);
    };
  },
};

/** For tests: press the back key by hand. */
export class ManualBackKey implements BackKeySource {
  private handlers: BackKeyHandler[] = [];

  install(handler: BackKeyHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Asks the most recently installed handler; true when the app may close. */
  press(): boolean {
    const handler = this.handlers.at(-1);
    return handler ? handler() : true;
  }
}
