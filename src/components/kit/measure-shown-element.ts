import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

/**
 * Measures a row of a virtual list, keeping `estimate` while the list's page is hidden under
 * another page: there every row measures 0, and taking that would build row after row until
 * React gives up.
 */
export function measureShownElement<E extends Element>(estimate: number) {
  return (element: E, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, E>): number => {
    const size = measureElement(element, entry, instance);
    return size > 0 ? size : estimate;
  };
}
