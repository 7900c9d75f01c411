import { type RefObject, useLayoutEffect, useState } from "react";
import { observeSize, type Size } from "../platform/browser/dom-seams";

/** The content size of an element, followed as it changes; null before the first report. */
export function useElementSize(ref: RefObject<Element | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return observeSize(element, (next) =>
      setSize((current) => (current !== null && current.width === next.width && current.height === next.height ? current : next)),
    );
  }, [ref]);
  return size;
}
