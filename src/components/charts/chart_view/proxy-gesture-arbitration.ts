import type { GestureListener } from "../chart_core/gesture-listener";
import type { ProxyGestureListener } from "../chart_core/proxy-gesture-listener";
import type { Point } from "../chart_core/rectangle";

/**
 * Which of a chart's gesture listeners take part in a gesture. Before any claim every listener
 * takes part; the first claimant drops those before it, later claimants join it, and
 * non-claimants after a claim stay out.
 */
function findActiveListeners(proxy: ProxyGestureListener, point: Point): boolean {
  const listeners = [...proxy.listeners];
  let claimed = false;
  for (const listener of listeners) {
    const claims = listener.onTapTest(point);
    if (claims && !claimed) {
      for (const other of proxy.activeListeners) if (other !== listener) other.onTapCancel();
      proxy.activeListeners = [listener];
      claimed = true;
    } else if (claims || !claimed) {
      proxy.activeListeners.push(listener);
    }
  }
  return claimed;
}

/** The first active listener whose handler takes the point becomes the only active one. */
function respond(proxy: ProxyGestureListener, handler: (listener: GestureListener) => boolean | undefined): boolean {
  const active = [...proxy.activeListeners];
  const responder = active.find((listener) => handler(listener) === true);
  if (!responder) return false;
  for (const other of active) if (other !== responder) other.onTapCancel();
  proxy.activeListeners = [responder];
  return true;
}

/** A new gesture starts: the listeners are asked again who claims it. */
export function proxyOnTapTest(proxy: ProxyGestureListener, point: Point): boolean {
  proxy.activeListeners = [];
  return findActiveListeners(proxy, point);
}

export function proxyOnTap(proxy: ProxyGestureListener, point: Point): boolean {
  return respond(proxy, (listener) => listener.onTap?.(point));
}

export function proxyOnLongPress(proxy: ProxyGestureListener, point: Point): boolean {
  return respond(proxy, (listener) => listener.onLongPress?.(point));
}

/** A drag that starts without a tap test (a mouse drag, say) finds its listeners first. */
export function proxyOnDragStart(proxy: ProxyGestureListener, point: Point): boolean {
  if (proxy.activeListeners.length === 0) findActiveListeners(proxy, point);
  return respond(proxy, (listener) => listener.onDragStart?.(point));
}

export function proxyOnDragUpdate(proxy: ProxyGestureListener, point: Point, scale: number): boolean {
  return [...proxy.activeListeners].some((listener) => listener.onDragUpdate?.(point, scale) === true);
}

export function proxyOnDragEnd(proxy: ProxyGestureListener, point: Point, scale: number, pixelsPerSec: number): boolean {
  return [...proxy.activeListeners].some((listener) => listener.onDragEnd?.(point, scale, pixelsPerSec) === true);
}
