/*
 * Renders one round colour swatch as a button and supplies a check mark that can be drawn on it.
 * The swatch picks black or white for contrast and hands that colour to the caller's icon
 * function, whose signature the check mark matches.
 */
import type { ReactNode } from "react";
import { type Argb, colorToText } from "../../models/color-text";
import { cssColor } from "../../style/css-color";
import { estimateIsLight } from "./color-picker-grid";

export interface CircleColorProps {
  readonly isSelected: boolean;
  readonly color: Argb;
  /**
   * Gets no argument, so the caller must bind the colour itself; it also fires when the swatch is
   * already selected.
   */
  readonly onColorChoose: () => void;
  readonly circleSize: number;
  /**
   * Sets the shadow's offset in pixels and twice that as its blur: 4 gives "0 4px 8px", while 0 or
   * less gives no shadow.
   */
  readonly elevation: number;
  /**
   * Called only while selected, with the contrasting icon colour and not the swatch's own.
   */
  readonly iconSelected: (color: Argb) => ReactNode;
}

/** One round swatch, with the check on it when selected. */
export function CircleColor({ isSelected, color, onColorChoose, circleSize, elevation, iconSelected }: CircleColorProps) {
  const iconColor: Argb = estimateIsLight(color) ? 0xff000000 : 0xffffffff;
  return (
    <button
      type="button"
      aria-label={colorToText(color)}
      aria-pressed={isSelected}
      onClick={onColorChoose}
      style={{
        width: circleSize,
        height: circleSize,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        cursor: "pointer",
        background: cssColor(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.3)` : "none",
        transition: "box-shadow 200ms, border-radius 200ms",
      }}
    >
      {isSelected && iconSelected(iconColor)}
    </button>
  );
}

/** The toolkit's check mark. */
export function checkIcon(color: Argb): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="check-icon" data-color={colorToText(color)}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={cssColor(color)} />
    </svg>
  );
}
