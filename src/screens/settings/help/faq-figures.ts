/**
 * Holds the fixed heading and the question and answer texts of the FAQ page, which prints the
 * entries in array order.
 */
export const FAQ_TITLE = "Frequently Asked Questions";

export interface FaqEntry {
  /**
   * Also serves as the React key of the entry's section, so no two entries may share the same
   * question.
   */
  readonly question: string;
  readonly answer: string;
}

// Kept word for word, slips and trailing breaks included: users have quoted these answers back.
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: "Why is there no support for exchanges outside of US?",
    answer:
      "First of all, we really want to support exchanges from all over the world. \n\nUnfortunately the data sources we need are either way to expensive or incomplete. We are constantly searching for suitable data sources and as soon as we find them, we will add international exchanges as well.",
  },
  {
    question: "How do I retain my data if I switch my phone?",
    answer:
      "To retain your data, all you need do is to store your recovery QR code somewhere safe. You can find your recovery code in 'Settings->'Recovery Code'. \n\nIf you want to recover your data, you just need to scan this code in 'Settings'->'Recover from recovery code'.\n\n",
  },
];
