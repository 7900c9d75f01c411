/** The nearest ancestor that scrolls vertically, else the document's scrolling element. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = view?.getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return (element.ownerDocument.scrollingElement as HTMLElement | null) ?? element.ownerDocument.documentElement;
}

/** How far below the top of the scroller's content the element starts. */
export function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Calls `listener` with the scroller's position now and after every scroll; the result stops it. */
export function followScroll(scroller: HTMLElement, listener: (scrollTop: number) => void): () => void {
  const onScroll = () => listener(scroller.scrollTop);
  scroller.addEventListener("scroll", onScroll, { passive: true });
  onScroll();
  return () => scroller.removeEventListener("scroll", onScroll);
}
