import type { AppLifecycleSource, LifecycleListener, LifecycleState } from "../app-lifecycle-source";

/** What the page tells of itself; `document` and `window` in the browser. */
export interface PageSignals {
  readonly document: EventTarget & { readonly visibilityState: string; hasFocus(): boolean };
  readonly window: EventTarget;
}

/**
 * A phone app's lifecycle from the page's signals: shown and focused is resumed, shown without
 * focus inactive, hidden paused, and a page being unloaded for good detached. A page restored
 * from the back-forward cache comes back as resumed.
 */
export class PageLifecycleSource implements AppLifecycleSource {
  constructor(private readonly page: PageSignals = { document, window }) {}

  subscribe(listener: LifecycleListener): () => void {
    const { document: doc, window: win } = this.page;
    let last: LifecycleState | undefined;
    const tell = (state: LifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const fromPage = (): LifecycleState => {
      if (doc.visibilityState === "hidden") return "paused";
      return doc.hasFocus() ? "resumed" : "inactive";
    };
    const onVisibility = () => tell(fromPage());
    const onFocus = () => tell(doc.visibilityState === "hidden" ? "paused" : "resumed");
    const onBlur = () => tell(doc.visibilityState === "hidden" ? "paused" : "inactive");
    const onPageHide = (event: Event) => {
      // A page kept in the back-forward cache may come back; only a real unload detaches.
      tell((event as Event & { persisted?: boolean }).persisted ? "paused" : "detached");
    };
    const onPageShow = (event: Event) => {
      if ((event as Event & { persisted?: boolean }).persisted) tell(fromPage());
    };
    doc.addEventListener("visibilitychange", onVisibility);
    win.addEventListener("focus", onFocus);
    win.addEventListener("blur", onBlur);
    win.addEventListener("pagehide", onPageHide);
    win.addEventListener("pageshow", onPageShow);
    return () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      win.removeEventListener("focus", onFocus);
      win.removeEventListener("blur", onBlur);
      win.removeEventListener("pagehide", onPageHide);
      win.removeEventListener("pageshow", onPageShow);
    };
  }
}
