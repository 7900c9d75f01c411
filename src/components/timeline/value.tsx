import type { ReactNode } from "react";
import type { Argb } from "../../models/color-text";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";

export interface ValueProps {
  readonly label: string;
  readonly value?: string;
  /** Shown instead of the value text. */
  readonly valueView?: ReactNode;
  /** The colour of a dot after the label; none draws no dot. */
  readonly color?: Argb;
}

/** A figure above its label, as the detail screens show them. */
export function Value({ label, value, valueView, color }: ValueProps) {
  const { theme } = useCustomTheme();
  return (
    <div className="value" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {valueView ?? <span style={{ fontSize: 17, fontWeight: 500 }}>{value}</span>}
      <div style={{ marginTop: 3, display: "flex", flexDirection: "row", alignItems: "center" }}>
        <span style={{ fontSize: 13, fontWeight: 400, color: cssColor(theme.headlineTextColor) }}>{label}</span>
        {color === undefined ? null : (
          <span
            data-testid="value-dot"
            style={{ marginLeft: 7, width: 10, height: 10, borderRadius: "50%", background: cssColor(color), display: "inline-block" }}
          />
        )}
      </div>
    </div>
  );
}
