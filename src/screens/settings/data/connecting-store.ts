/*
 * Binds the generic procedure store to `connect`, with the code as input and "Connecting" as the
 * state passed to it at the start.
 */
import { clock } from "../../../platform/clock";
import { type ConnectingSendState, connect } from "./connect";
import { identityDeps } from "./identity-deps";
import { type ProcedureDeps, ProcedureStore } from "./procedure-store";

/** The procedure that adopts the scanned code. */
export type ConnectingDeps = ProcedureDeps<string, ConnectingSendState>;

export function defaultConnectingDeps(): ConnectingDeps {
  // `identityDeps()` is called inside `run`, so each run gets its own synchronizer and
  // repositories.
  return { run: (code) => connect(code, identityDeps()), clock };
}

/** Adopts the scanned code, then reports. */
export class ConnectingStore extends ProcedureStore<string, ConnectingSendState> {
  constructor(code: string, deps: ConnectingDeps = defaultConnectingDeps()) {
    super(code, "Connecting", deps);
  }
}
