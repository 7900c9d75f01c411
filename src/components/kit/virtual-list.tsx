import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";
import { measureShownElement, observeShownRect } from "./measure-shown-element";
import { useScrollParent } from "./use-scroll-parent";
import styles from "./virtual-list.module.css";

// The phone's screen until the scroller has been measured (and where nothing measures, in tests).
const FIRST_RECT = { width: 390, height: 844 };

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  /** A row's height before it is measured. */
  readonly estimateSize: number;
  readonly renderItem: (item: T) => ReactNode;
  readonly ariaLabel?: string;
  readonly className?: string;
  /** Rows built beyond each end of the screen (4 unless given). */
  readonly overscan?: number;
}

/**
 * A list inside the page's own scroller that builds only the rows on screen, for lists that can
 * grow to hundreds of rows (a watchlist's cash movements over the years). Rows are measured, so
 * they may differ in height; content above the list may change its height too.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items } = props;
  const list = useRef<HTMLUListElement>(null);
  const { scroller, margin } = useScrollParent(list);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => props.estimateSize,
    measureElement: measureShownElement(props.estimateSize),
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : props.itemKey(item);
    },
    overscan: props.overscan ?? 4,
    scrollMargin: margin,
    initialRect: FIRST_RECT,
    observeElementRect: observeShownRect,
  });
  return (
    <ul
      ref={list}
      className={props.className ? `${styles.list} ${props.className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={props.ariaLabel}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index] as T;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.item}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {props.renderItem(item)}
          </li>
        );
      })}
    </ul>
  );
}
