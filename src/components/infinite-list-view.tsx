import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { observeSize } from "../platform/browser/dom-seams";
import { clampJump, indexAt, type ListMetrics, MIN_BATCH, ORIGIN_STEP, rebase, wantsMore } from "./infinite-list-extent";

/** The item the view holds still: its index and where its top stood in the scroll area. */
interface Anchor {
  readonly index: number;
  readonly top: number;
}

export interface InfiniteListViewProps {
  /** Asked for 0, 1, 2, … below the starting point and −1, −2, … above it. */
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * A vertical list without ends. Index 0 starts at the top; the negative indexes grow upwards
 * from its top edge in a block of their own, anchored there, so building more of them never
 * moves what is on screen and needs no scroll correction (which would stop a fling on phones).
 * Items that grow once built (cards that load) would still push the view about; so the item
 * under the finger (the top one before any touch) is held where it stands by moving the room
 * above index 0, not the scroll offset: items above it grow upwards, items below it downwards.
 */
export function InfiniteListView({ itemBuilder }: InfiniteListViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const backward = useRef<HTMLDivElement>(null);
  const forward = useRef<HTMLDivElement>(null);
  const pad = useRef<HTMLDivElement>(null);
  // Changed outside renders too (holding the anchor), so kept in a ref and written to the DOM at once.
  const origin = useRef(ORIGIN_STEP);
  const anchor = useRef<Anchor | null>(null);
  // Where the finger last touched, from the viewport's top.
  const fingerY = useRef<number | null>(null);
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
      origin: origin.current,
      backwardHeight: b.offsetHeight,
      backwardCount: b.childElementCount,
      forwardHeight: f.offsetHeight,
      // The backward block sits inside the forward one.
      forwardCount: f.childElementCount - 1,
    };
  }, []);

  const setOrigin = useCallback((next: number) => {
    origin.current = next;
    if (pad.current) pad.current.style.paddingTop = `${next}px`;
  }, []);

  /** The built item at `y` from the viewport's top, with its top in the scroll area. */
  const itemAt = useCallback((y: number): Anchor | null => {
    const v = viewport.current;
    const b = backward.current;
    const f = forward.current;
    if (!v || !b || !f) return null;
    const base = v.getBoundingClientRect().top - v.scrollTop;
    const topOf = (element: Element) => element.getBoundingClientRect().top - base;
    const at = v.scrollTop + y;
    // Past items stand in the backward block from index -1 upwards, the others below.
    const past = at < topOf(f);
    const items = past ? b.children : [...f.children].filter((child) => child !== b);
    const found = indexAt(items.length, (i) => topOf(items[i] as Element), at, past);
    if (found === null) return null;
    const element = items[found] as HTMLElement;
    return { index: Number(element.dataset.index), top: topOf(element) };
  }, []);

  /**
   * Moves the room above index 0 by as much as the anchor item moved since it was taken, so it
   * stands where it stood, then takes the item now under the finger as the anchor.
   */
  const holdAnchor = useCallback(() => {
    const v = viewport.current;
    const held = anchor.current;
    if (v && held !== null && pendingScrollTop.current === null) {
      const block = held.index < 0 ? backward.current : forward.current;
      const element = block?.querySelector<HTMLElement>(`:scope > [data-index="${held.index}"]`);
      if (element) {
        const moved = element.getBoundingClientRect().top - (v.getBoundingClientRect().top - v.scrollTop) - held.top;
        if (Math.abs(moved) >= 0.5) setOrigin(origin.current - moved);
      }
    }
    anchor.current = v && pendingScrollTop.current === null ? itemAt(fingerY.current ?? 0) : null;
  }, [itemAt, setOrigin]);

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
        // Room and offset move together, so nothing on screen moves.
        setOrigin(moved.origin);
        v.scrollTop = moved.scrollTop;
        anchor.current = null;
        holdAnchor();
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
    [metrics, setOrigin, holdAnchor],
  );

  useLayoutEffect(() => {
    holdAnchor();
    extend(false);
  });

  useEffect(() => {
    const parts = [viewport.current, backward.current, forward.current].filter((e) => e !== null);
    // Sizes are told after layout and before paint: the anchor is held before anything moved on screen.
    const stops = parts.map((element) =>
      observeSize(element, () => {
        holdAnchor();
        extend(false);
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [extend, holdAnchor]);

  const touched = (clientY: number) => {
    const v = viewport.current;
    if (!v) return;
    fingerY.current = clientY - v.getBoundingClientRect().top;
    anchor.current = itemAt(fingerY.current);
  };

  const backwardItems: ReactNode[] = [];
  for (let i = 0; i < counts.backward; i++) backwardItems.push(<ListItem key={-1 - i} index={-1 - i} build={itemBuilder} />);
  const forwardItems: ReactNode[] = [];
  for (let i = 0; i < counts.forward; i++) forwardItems.push(<ListItem key={i} index={i} build={itemBuilder} />);

  return (
    <div
      ref={viewport}
      onScroll={() => {
        holdAnchor();
        extend(true);
      }}
      onPointerDown={(event) => touched(event.clientY)}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) touched(touch.clientY);
      }}
      data-testid="infinite-list"
      // The browser's own scroll anchoring would move the view a second time.
      style={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain", overflowAnchor: "none", position: "relative" }}
    >
      <div ref={pad} style={{ paddingTop: origin.current }}>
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
