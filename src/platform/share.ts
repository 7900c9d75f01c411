/** How a share ended: the sheet took it, the text went to the clipboard instead, the user closed the sheet, or neither works here. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable";

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

/** The system share sheet where the browser has one, else the clipboard. */
export const browserShareSheet: ShareSheet = {
  async share(text) {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    if (typeof nav?.share === "function") {
      try {
        await nav.share({ text });
        return "shared";
      } catch (error) {
        // Closing the sheet is an answer; any other refusal (no user gesture, a blocked type) falls back.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      }
    }
    if (typeof nav?.clipboard?.writeText === "function") {
      try {
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    }
    return "unavailable";
  },
};

let current: ShareSheet = browserShareSheet;

export function shareText(text: string): Promise<ShareOutcome> {
  return current.share(text);
}

/** Test hook: replaces the share sheet, or restores the browser's with null. */
export function setShareSheet(next: ShareSheet | null): void {
  current = next ?? browserShareSheet;
}
