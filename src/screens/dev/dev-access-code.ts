/**
 * The code the "Pin" dialog asks for: a build setting (VITE_DEV_ACCESS_CODE). It only keeps
 * people from stumbling onto the page; it is no security boundary, since anything compiled into
 * a web bundle can be read. Builds without the developer menu never reach this module.
 */
export function devAccessCode(): string {
  const fromBuild: unknown = import.meta.env.VITE_DEV_ACCESS_CODE;
  return typeof fromBuild === "string" && fromBuild !== "" ? fromBuild : "73515937";
}

/** Exact text comparison: no trimming, no number reading. */
export function isDevAccessCode(entered: string): boolean {
  return entered === devAccessCode();
}
