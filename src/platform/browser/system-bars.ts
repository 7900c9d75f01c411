import { cssColor } from "../../style/css-color";
import type { SystemBarStyle } from "../../style/toolkit-theme";

/** The browser's counterpart of the phone's status and navigation bars: its theme colour. */
export function applySystemBarStyle(style: SystemBarStyle, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.append(meta);
  }
  meta.content = cssColor(style.barColor);
  doc.documentElement.style.colorScheme = style.statusBarBrightness;
  doc.documentElement.style.backgroundColor = cssColor(style.barColor);
}
