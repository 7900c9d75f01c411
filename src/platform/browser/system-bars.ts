/** The look of the browser's bars as CSS values: the theme colour and the colour scheme. */
export interface SystemBarCss {
  readonly color: string;
  readonly scheme: "light" | "dark";
}

/** The browser's counterpart of the phone's status and navigation bars: its theme colour. */
export function applySystemBarStyle(bars: SystemBarCss, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.append(meta);
  }
  meta.content = bars.color;
  doc.documentElement.style.colorScheme = bars.scheme;
  doc.documentElement.style.backgroundColor = bars.color;
}
