import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { observeSize } from "../platform/browser/dom-seams";
import { clampJump, type ListMetrics, MIN_BATCH, ORIGIN_STEP, rebase, wantsMore } from "./infinite-list-extent";

export interface InfiniteListViewProps {
  /** Asked for 0, 1, 2, … below the starting point and −1, −2, … above it. */
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * A vertical list without ends. Index 0 starts at the top; the negative indexes grow upwards
 * from its top edge in a block of their own, anchored there, so building more of them never
 * moves what is on screen and needs no scroll correction (which would stop a fling on phones).
 */
export function InfiniteListView({ itemBuilder }: InfiniteListViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const backward = useRef<HTMLDivElement>(null);
  const forward = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState(ORIGIN_STEP);
  const [counts, setCounts] = useState({ backward: MIN_BATCH, forward: MIN_BATCH });
  // Heights when each end last grew: an end that did not get taller waits for the next scroll.
  const grownAt = useRef<{ backward: number | null; forward: number | null }>({ backward: null, forward: null });
  const pendingScrollTop = useRef<number | null>(ORIGIN_STEP);

  const metrics = useCallback((): ListMetrics | null => {
    const v = viewport.current;
    const b = backward.current;
    const f = forward.current;
    if (!v || !b || !f) return null;
    return {
      scrollTop: v.scrollTop,
      viewportHeight: v.clientHeight,
      origin,
      backwardHeight: b.offsetHeight,
      backwardCount: b.childElementCount,
      forwardHeight: f.offsetHeight,
      // The backward block sits inside the forward one.
      forwardCount: f.childElementCount - 1,
    };
  }, [origin]);

  const extend = useCallback(
    (fromScroll: boolean) => {
      const v = viewport.current;
      let target: number | null = null;
      if (v && pendingScrollTop.current !== null) {
        v.scrollTop = pendingScrollTop.current;
        if (Math.abs(v.scrollTop - pendingScrollTop.current) < 1) pendingScrollTop.current = null;
        // A hidden list cannot scroll: the start offset waits until it is shown.
        else if (v.clientHeight === 0) return;
        // Too little is built below the start to scroll there (days without events are empty):
        // build as if there, and try again with the next render.
        else target = pendingScrollTop.current;
      }
      let m = metrics();
      if (m === null || v === null) return;
      if (target !== null) {
        const want = wantsMore({ ...m, scrollTop: target });
        if (want.forward > 0 || want.backward > 0)
          setCounts((c) => ({ backward: c.backward + want.backward, forward: c.forward + want.forward }));
        return;
      }
      const clamped = clampJump(m);
      if (clamped !== null) {
        v.scrollTop = clamped;
        m = { ...m, scrollTop: v.scrollTop };
      }
      const moved = fromScroll ? rebase(m) : null;
      if (moved !== null) {
        pendingScrollTop.current = moved.scrollTop;
        setOrigin(moved.origin);
        return;
      }
      const want = wantsMore(m);
      const grown = grownAt.current;
      const back = want.backward > 0 && (fromScroll || grown.backward !== m.backwardHeight) ? want.backward : 0;
      const fwd = want.forward > 0 && (fromScroll || grown.forward !== m.forwardHeight) ? want.forward : 0;
      if (back === 0 && fwd === 0) return;
      if (back > 0) grown.backward = m.backwardHeight;
      if (fwd > 0) grown.forward = m.forwardHeight;
      setCounts((c) => ({ backward: c.backward + back, forward: c.forward + fwd }));
    },
    [metrics],
  );

  useLayoutEffect(() => {
    extend(false);
  });

  useEffect(() => {
    const parts = [viewport.current, backward.current, forward.current].filter((e) => e !== null);
    const stops = parts.map((element) => observeSize(element, () => extend(false)));
    return () => {
      for (const stop of stops) stop();
    };
  }, [extend]);

  const backwardItems: ReactNode[] = [];
  for (let i = 0; i < counts.backward; i++) backwardItems.push(<ListItem key={-1 - i} index={-1 - i} build={itemBuilder} />);
  const forwardItems: ReactNode[] = [];
  for (let i = 0; i < counts.forward; i++) forwardItems.push(<ListItem key={i} index={i} build={itemBuilder} />);

  return (
    <div
      ref={viewport}
      onScroll={() => extend(true)}
      data-testid="infinite-list"
      style={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain", position: "relative" }}
    >
      <div style={{ paddingTop: origin }}>
        <div ref={forward} style={{ position: "relative" }} data-part="forward">
          <div
            ref={backward}
            data-part="backward"
            style={{ position: "absolute", bottom: "100%", left: 0, right: 0, display: "flex", flexDirection: "column-reverse" }}
          >
            {backwardItems}
          </div>
          {forwardItems}
        </div>
      </div>
    </div>
  );
}

// Memoised, so building more items renders only the new ones.
const ListItem = memo(function ListItem({ index, build }: { readonly index: number; readonly build: (index: number) => ReactNode }) {
  return <div data-index={index}>{build(index)}</div>;
});
