/*
 * Draws a full-width box in the theme's dialog background, with corners and shadow on an outer
 * div.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";

export const CARD_SHADOW = "0 1.5px 3px 1px rgba(0, 0, 0, 0.137)";

/** The rounded, shadowed frame of list sections (news, listings, peers). */
export function MyCard({ children }: { readonly children?: ReactNode }) {
  const { theme } = useCustomTheme();
  const outer: CSSProperties = {
    width: "100%",
    boxSizing: "border-box",
    marginBottom: 10,
    background: cssColor(theme.dialogBackgroundColor),
    borderRadius: 9,
    boxShadow: CARD_SHADOW,
  };
  // The outer div sets no overflow, so the inner one, with radius 7, cuts the children to rounded
  // corners.
  return (
    <div className="my-card" style={outer}>
      <div style={{ width: "100%", borderRadius: 7, overflow: "hidden" }}>{children}</div>
    </div>
  );
}
