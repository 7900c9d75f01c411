import type { SimpleOrdinalScale } from "./simple-ordinal-scale";
import type { Tick } from "./tick";
import { createTicks, type TickProvider, type TickRequest } from "./tick-provider";

/** One tick per domain text, in the order the texts were added; hiding labels is the strategy's job. */
export class OrdinalTickProvider implements TickProvider<string, SimpleOrdinalScale> {
  static readonly instance = new OrdinalTickProvider();

  getTicks(request: TickRequest<string, SimpleOrdinalScale>): Tick<string>[] {
    return createTicks(request.scale.domains, request);
  }

  equals(other: unknown): boolean {
    return other instanceof OrdinalTickProvider;
  }

  hashCode(): number {
    return 31;
  }
}
