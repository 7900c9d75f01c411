import { clock, type TimerHandle } from "../../../platform/clock";
import { runDetached } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppEvent } from "../../../state/app/app-event";
import { eventBloc } from "../../../state/events/events-bloc";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { ScreenStore } from "../../../state/screen-store";

/** The positions are read again this long after a list display choice. */
export const RELOAD_STOCKS_AFTER_MS = 200;

/**
 * The view options' choices: each goes to the settings at once; a list display choice reads the
 * positions again once the choices have been still for a moment, unless the sheet went meanwhile.
 */
export class HoldingsOptionsStore extends ScreenStore<Readonly<Record<string, never>>> {
  private reload: TimerHandle | null = null;

  constructor() {
    super({});
  }

  protected override opened(): void {
    this.whenClosed(() => this.cancelReload());
  }

  choose(event: AppEvent, reloads: boolean): void {
    appBloc.add(event);
    if (!reloads) return;
    this.cancelReload();
    this.reload = clock().setTimeout(() => {
      this.reload = null;
      const id = eventBloc.state.watchlist?.id;
      if (id !== undefined) runDetached("holdings", "Reloading the positions failed", holdingBloc.reloadStocks(id));
    }, RELOAD_STOCKS_AFTER_MS);
  }

  private cancelReload(): void {
    if (this.reload === null) return;
    clock().clearTimeout(this.reload);
    this.reload = null;
  }
}
