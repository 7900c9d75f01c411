const ICON_FONT = '24px "Material Icons Outlined"';

/**
 * Marks the page with `icon-font-ready` once the outlined icon font has loaded; where the font
 * is not bundled the mark never comes and the icons keep their drawn stand-ins.
 */
export function markIconFontWhenLoaded(doc: Document = document): void {
  if (doc.fonts === undefined) return;
  doc.fonts.load(ICON_FONT).then(
    (faces) => {
      if (faces.length > 0) doc.documentElement.classList.add("icon-font-ready");
    },
    () => {},
  );
}
