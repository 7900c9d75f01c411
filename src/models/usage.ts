import type { LifecycleState } from "../platform/app-lifecycle-source";
import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { rowReqText } from "./readers";

export type { LifecycleState };

/** Written by `UsageProvider.add` and compared by `findResumed`: both must use this form. */
export function lifecycleText(state: LifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/** One change of the app's lifecycle; `action` is its lifecycle text. */
export class Usage {
  constructor(
    readonly timestamp: DateTime,
    readonly action: string,
  ) {}

  static fromMap(row: Row): Usage {
    return new Usage(DateTime.parse(rowReqText(row, "timestamp")), rowReqText(row, "action"));
  }

  toMap(): Row {
    return { timestamp: this.timestamp.toIsoString(), action: this.action };
  }
}
