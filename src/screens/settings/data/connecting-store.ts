import { type Clock, clock } from "../../../platform/clock";
import { ScreenStore } from "../../../state/screen-store";
import { type ConnectingSendState, connect } from "./connect";
import { identityDeps } from "./identity-deps";

const START_AFTER_MS = 500;

export interface ConnectingDeps {
  /** The procedure that adopts the scanned code. */
  readonly run: (code: string) => Promise<ConnectingSendState>;
  readonly clock: () => Clock;
}

export function defaultConnectingDeps(): ConnectingDeps {
  return { run: (code) => connect(code, identityDeps()), clock };
}

/**
 * Adopts the scanned code, then reports. The procedure starts half a second after the page
 * appears and is not cancelled by leaving; a page that is gone by then shows nothing more.
 */
export class ConnectingStore extends ScreenStore<ConnectingSendState> {
  constructor(
    private readonly code: string,
    private readonly deps: ConnectingDeps = defaultConnectingDeps(),
  ) {
    super("Connecting");
  }

  protected override opened(): void {
    const shown = this.whileOpen();
    const timer = this.deps.clock().setTimeout(() => {
      this.deps.run(this.code).then(
        (outcome) => {
          if (shown()) this.set(outcome);
        },
        () => {
          if (shown()) this.set("Error");
        },
      );
    }, START_AFTER_MS);
    this.whenClosed(() => this.deps.clock().clearTimeout(timer));
  }
}
