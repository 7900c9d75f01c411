/** The ranges of price and value charts. */
export const TimeSpan = {
  OneDay: "OneDay",
  Week: "Week",
  OneMonth: "OneMonth",
  ThreeMonths: "ThreeMonths",
  OneYear: "OneYear",
  FiveYears: "FiveYears",
  Max: "Max",
} as const;
export type TimeSpan = (typeof TimeSpan)[keyof typeof TimeSpan];

export const timeSpanValues: readonly TimeSpan[] = Object.values(TimeSpan);
