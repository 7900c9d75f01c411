import { clock } from "../platform/clock";

/** Waits `ms` on the app's clock, so fake time in tests moves it on. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock().setTimeout(resolve, ms);
  });
}
