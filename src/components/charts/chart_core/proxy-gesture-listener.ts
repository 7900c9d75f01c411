import type { GestureListener } from "./gesture-listener";

/** Fans a chart's gestures out to the listeners its behaviours registered. */
export class ProxyGestureListener {
  readonly listeners: GestureListener[] = [];
  activeListeners: GestureListener[] = [];

  /** A gesture in progress starts over. */
  add(listener: GestureListener): void {
    this.listeners.push(listener);
    this.activeListeners = [];
  }

  remove(listener: GestureListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
    this.activeListeners = [];
  }
}
