/** The instructions page: its texts describe what the reader accepts. */
export const IMPORT_OPTIONS_TITLE = "Import Transactions";
export const IMPORT_OPTIONS_INTRO = "You can import transactions into Orvanta. Please read the following instructions carefully.";

/**
 * The heading and text are rendered as plain strings, and the icon goes to Icon by name, so markup
 * in them would not be interpreted.
 */
export interface InstructionBlock {
  readonly icon: string;
  readonly heading: string;
  readonly text: string;
}

export const FILES_BLOCK: InstructionBlock = {
  icon: "file_copy",
  heading: "You can import CSV- and Excel-Files",
  text: "CSV-Files have to be delimited by , (comma). Excel files have to be .xlsx-files and the data you want to import has to be on the first sheet.",
};

export const WATCHLIST_BLOCK: InstructionBlock = {
  icon: "star_border",
  heading: "Import into current Watchlist",
  text: "The transactions will be imported into your currently selected watchlist. Existing transactions in that watchlist will not be affected.",
};

/**
 * runImport compares nothing with stored transactions itself; it sends the rows it read and takes
 * the result from the pull that follows.
 */
export const MATCHING_BLOCK: InstructionBlock = {
  icon: "search",
  heading: "Existing transactions will get matched",
  text: "To avoid duplicate transactions and to give you the ability to import your transactions over and over again, we will try to match existing transactions. If there is an existing transaction with the same symbol, date, price and quantity, we will not import it again.",
};

export const FORMAT_BLOCK: InstructionBlock = {
  icon: "table_rows",
  heading: "Import Format",
  text: "The rows and columns of your CSV- or Excel-File have to be in the following format.",
};

/**
 * Keep the date forms in step with the patterns in import-date: a slashed date ending in its year
 * is read month first, so 03/04/2020 is 4 March.
 */
export const FORMAT_NOTE =
  "The first row needs to be a header. The titles of the header row can be anything. Dates can be formatted as either yyyy-mm-dd, yyyy/mm/dd, mm/dd/yyyy or dd.mm.yyyy. Decimal places should always be indicated by a dot, not a comma. Don't include thousands separators or currency symbols.";

export const CURRENT_WATCHLIST_LABEL = "Current Watchlist: ";

/**
 * The first entry is the header and the others are rows. The screen uses header titles and joined
 * rows as React keys, so both must stay distinct. The row with -2.3 shows that a quantity may be
 * negative.
 */
export const SAMPLE_TABLE: readonly (readonly string[])[] = [
  ["Symbol", "Date", "Quantity", "Price"],
  ["AAPL", "2020-10-01", "5", "116.97"],
  ["AAPL", "2020-10-05", "-2.3", "124.40"],
  ["MSFT", "2020-10-06", "8", "215.81"],
];

/** The selected watchlist's name; empty when the id names none of the watchlists. */
export function currentWatchlistName(
  watchlists: readonly { readonly id: string; readonly name: string }[],
  selected: string | undefined,
): string {
  // An undefined selection equals no string id, so it also falls through to the empty name.
  return watchlists.find((watchlist) => watchlist.id === selected)?.name ?? "";
}
