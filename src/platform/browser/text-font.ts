/**
 * Starts loading the faces of the text font (`"600 16px Manrope"`, say) at once. Left to the
 * browser, each face loads only once a first layout needs it, and the page is laid out again as
 * it arrives; asked for while the database opens, they are there for the first screens.
 */
export function loadFontFaces(faces: readonly string[], doc: Document = document): void {
  if (doc.fonts === undefined) return;
  for (const face of faces) doc.fonts.load(face).catch(() => {});
}
