import type { ReactNode } from "react";
import type { Argb } from "../../models/color-text";
import { viewportWidth } from "../../platform/browser/dom-seams";
import { CircleColor, checkIcon } from "./circle-color";
import { colorPickerGrid } from "./color-picker-grid";

const RED: Argb = 0xfff44336;

export interface MaterialColorPickerProps {
  /** Red when absent. */
  readonly selectedColor?: Argb;
  readonly onColorChange?: (color: Argb) => void;
  readonly colors: readonly Argb[];
  readonly circleSize?: number;
  readonly spacing?: number;
  readonly iconSelected?: (color: Argb) => ReactNode;
  readonly elevation?: number;
  /** Width of the screen the grid takes 0.8 of. */
  readonly screenWidth?: number;
}

/**
 * A grid of colour swatches that reports a tapped colour. The check moves only when the owner
 * passes a new `selectedColor`.
 */
export function MaterialColorPicker(props: MaterialColorPickerProps) {
  const circleSize = props.circleSize ?? 40;
  const spacing = props.spacing ?? 10;
  const selected = props.selectedColor ?? RED;
  const { width, columns } = colorPickerGrid(props.screenWidth ?? viewportWidth(), circleSize, spacing);
  const onColorChange = props.onColorChange;
  return (
    <div style={{ width, maxHeight: "100%", overflowY: "auto" }} data-testid="color-picker">
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: spacing }} data-columns={columns}>
        {props.colors.map((color, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold a colour twice
            key={i}
            style={{ aspectRatio: "1", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <CircleColor
              isSelected={color === selected}
              color={color}
              onColorChoose={() => onColorChange?.(color)}
              circleSize={circleSize}
              elevation={props.elevation ?? 0}
              iconSelected={props.iconSelected ?? checkIcon}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
