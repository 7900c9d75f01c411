import { useRef } from "react";
import type { Argb } from "../models/color-text";
import { cssColor } from "../style/css-color";
import { dashedRectPaths } from "./dashed-path";
import { useElementSize } from "./use-element-size";

export interface DashedRectProps {
  readonly color: Argb;
  /** Always drawn 1 wide, whatever is passed. */
  readonly strokeWidth?: number;
  readonly gap: number;
}

/** A dashed outline of its box, inset by half a pixel; a box without height draws a dashed line. */
export function DashedRect({ color, gap }: DashedRectProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div style={{ padding: 0.5, width: "100%", height: "100%", boxSizing: "border-box" }}>
      <div ref={box} style={{ position: "relative", width: "100%", height: "100%" }}>
        {size !== null && (
          <svg
            width={Math.max(size.width, 1)}
            height={Math.max(size.height, 1)}
            style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }}
            aria-hidden="true"
          >
            {dashedRectPaths(size.width, size.height, gap).map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the four edges in their fixed order
              <path key={i} d={d} fill="none" stroke={cssColor(color)} strokeWidth={1} />
            ))}
          </svg>
        )}
      </div>
    </div>
  );
}
