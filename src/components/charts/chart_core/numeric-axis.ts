import { Axis } from "./axis";
import { LinearScale } from "./linear-scale";
import { NumericTickFormatter } from "./numeric-tick-formatter";
import { NumericTickProvider } from "./numeric-tick-provider";

/** A measure axis: a linear scale with ticks at whole steps from zero. */
export class NumericAxis extends Axis<number, LinearScale> {
  constructor() {
    super({ scale: new LinearScale(), tickProvider: new NumericTickProvider(), tickFormatter: new NumericTickFormatter() });
  }
}
