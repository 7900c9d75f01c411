import type { LifecycleState } from "../models/usage";

/** The app's last lifecycle state, written by the root view on every change. */
export class Lifecycle {
  private static _instance: Lifecycle | null = null;

  static get instance(): Lifecycle {
    Lifecycle._instance ??= new Lifecycle();
    return Lifecycle._instance;
  }

  /** Test hook: back to no state. */
  static resetInstanceForTests(): void {
    Lifecycle._instance = null;
  }

  /** None until the first change. */
  state: LifecycleState | undefined = undefined;

  /** Periodic refreshes run in the foreground, and before the first change is known. */
  get allowsPeriodicRefresh(): boolean {
    return this.state === undefined || this.state === "resumed";
  }
}
