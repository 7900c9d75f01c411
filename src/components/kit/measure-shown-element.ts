import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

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
