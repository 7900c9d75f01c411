import { measureElement, type Virtualizer } from "@tanstack/react-virtual";
import { observeSize } from "../../platform/browser/dom-seams";

/**
 * Measures a row of a virtual list, keeping `estimate` while the list's page is hidden under
 * another page: there every row measures 0, and taking that would build row after row until
 * React gives up.
 *
 * A row just built is not measured on the spot: reading its height there lays the page out once
 * per row, dozens of times in one start. It keeps its last known height (or the estimate) until
 * the list's resize observer reports every new row's height together, after one layout.
 */
export function measureShownElement<E extends Element>(estimate: number) {
  return (element: E, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, E>): number => {
    if (entry === undefined) {
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimate;
    }
    const size = measureElement(element, entry, instance);
    return size > 0 ? size : estimate;
  };
}

/**
 * Watches a virtual list's scroller, keeping its last size while its page is hidden: a hidden
 * scroller measures 0 × 0, and taking that would drop every row, so the page would come back
 * blank for a frame and build all its rows (and start their reads) again.
 */
export function observeShownRect<S extends Element>(
  instance: Virtualizer<S, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null) return undefined;
  return observeSize(element, (size) => {
    if (size.width > 0 || size.height > 0) onRect(size);
  });
}
