import type { ImportingSendState } from "./import-procedure";

export interface ImportingView {
  readonly icon: string;
  /** "primary" or "error": the ring, icon and button colour. */
  readonly tone: "primary" | "error";
  /** The ring spins while the import works. */
  readonly spinning: boolean;
  readonly title: string;
  readonly message: string;
}

/** What each state of the import shows (the outcomes with "OK"); `supportEmail` ends the failure messages. */
export function importingView(state: ImportingSendState, supportEmail: string): ImportingView {
  switch (state) {
    case "Importing":
      return {
        icon: "sync",
        tone: "primary",
        spinning: true,
        title: "Importing your transactions...",
        message: "Please wait. This process can take a few minutes.",
      };
    case "Imported":
      return {
        icon: "check",
        tone: "primary",
        spinning: false,
        title: "Import complete!",
        message: "Your transactions have been imported.",
      };
    case "ErrorFormat":
      return {
        icon: "table_rows",
        tone: "error",
        spinning: false,
        title: "Oops, wrong format?",
        message: `There has been an error while trying to read your import file. Please make sure to check the format instructions or send a message to ${supportEmail}.`,
      };
    case "Error":
      return {
        icon: "bolt",
        tone: "error",
        spinning: false,
        title: "Oops!",
        message: `There has been an error. Please make sure you are connected to the internet and check the format of your file or send a message to ${supportEmail}.`,
      };
  }
}
