import { clock } from "../clock";

/**
 * The few browser services the shared views need (element sizes, animation frames, text
 * measurement, the viewport width), each replaceable so view tests run under jsdom and fake time.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type SizeObserver = (element: Element, onSize: (size: Size) => void) => () => void;
export type FrameScheduler = (callback: () => void) => () => void;
/** Tells whether the element stands in the viewport now, and again at each change; the result stops it. */
export type ShownObserver = (element: Element, onShown: (shown: boolean) => void) => () => void;

const browserSizeObserver: SizeObserver = (element, onSize) => {
  const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  if (Observer === undefined) return () => {};
  const observer = new Observer((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) onSize({ width: box.width, height: box.height });
  });
  observer.observe(element);
  return () => observer.disconnect();
};

const browserFrames: FrameScheduler = (callback) => {
  const request = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (request === undefined) {
    // No frames (a background worker, a test without a fake): about 60 per second on the clock.
    const handle = clock().setTimeout(callback, 16);
    return () => clock().clearTimeout(handle);
  }
  const id = request(callback);
  return () => globalThis.cancelAnimationFrame(id);
};

// Without the browser's observer (tests under jsdom) an element counts as shown from the start.
const browserShownObserver: ShownObserver = (element, onShown) => {
  const Observer = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
  if (Observer === undefined) {
    onShown(true);
    return () => {};
  }
  const observer = new Observer((entries) => {
    const last = entries[entries.length - 1];
    if (last) onShown(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

let sizeObserver: SizeObserver = browserSizeObserver;
let shownObserver: ShownObserver = browserShownObserver;
let frames: FrameScheduler = browserFrames;

export function observeSize(element: Element, onSize: (size: Size) => void): () => void {
  return sizeObserver(element, onSize);
}

/** Whether the element is on screen: a hidden page or a row scrolled away is not. */
export function observeShown(element: Element, onShown: (shown: boolean) => void): () => void {
  return shownObserver(element, onShown);
}

export function setShownObserver(next: ShownObserver | null): void {
  shownObserver = next ?? browserShownObserver;
}

/** Runs the callback before the next paint; the result cancels it. */
export function requestFrame(callback: () => void): () => void {
  return frames(callback);
}

export function setSizeObserver(next: SizeObserver | null): void {
  sizeObserver = next ?? browserSizeObserver;
}

export function setFrameScheduler(next: FrameScheduler | null): void {
  frames = next ?? browserFrames;
}

/** The app frame's widest column (app.css): on a wider window the app stands at this width. */
export const PHONE_MAX_WIDTH = 430;

/** Width of the app's screen in CSS pixels: the window, at most a phone's width (375 where there is none). */
export function viewportWidth(): number {
  const width = (globalThis as { innerWidth?: number }).innerWidth;
  return typeof width === "number" && width > 0 ? Math.min(width, PHONE_MAX_WIDTH) : 375;
}

/** Frames that run only when a test says so. */
export class FakeFrames {
  private pending = new Map<number, () => void>();
  private nextId = 1;

  readonly scheduler: FrameScheduler = (callback) => {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return () => this.pending.delete(id);
  };

  get size(): number {
    return this.pending.size;
  }

  /** Runs the frames requested so far; frames they request wait for the next call. */
  flush(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

/** A size observer for tests: the sizes are reported by hand, to one element or to all. */
export class FakeSizes {
  private readonly listeners = new Map<Element, (size: Size) => void>();

  readonly observer: SizeObserver = (element, onSize) => {
    this.listeners.set(element, onSize);
    return () => this.listeners.delete(element);
  };

  /** How many elements are watched now. */
  get size(): number {
    return this.listeners.size;
  }

  resize(element: Element, size: Size): void {
    this.listeners.get(element)?.(size);
  }

  resizeAll(size: Size): void {
    for (const onSize of [...this.listeners.values()]) onSize(size);
  }
}
