/** One bar of a dividend chart. */
export class DividendsByMonth {
  constructor(
    /** The period number in decimal: month 1-12, quarter 1-4, or day of the year from 0. */
    readonly label: string,
    /** The period's summed dividend totals; 0 when it has none. */
    readonly amount: number,
    /** A predicted dividend is among them. */
    readonly estimated: boolean,
  ) {}
}
