import type { DividendListSort } from "../../../models/enums/dividend-list-sort";
import { DateTime } from "../../../platform/date-time";
import { runDetached } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { SetDividendListSort } from "../../../state/app/app-event";
import { dividendBloc } from "../../../state/dividends/dividends-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { followsTimeline } from "../../../state/events/follows-timeline";
import { ScreenStore } from "../../../state/screen-store";

/**
 * The Dividend dashboard's loads; their result is the dividends holder's next state. It loads on
 * the first showing without figures or with figures of an older timeline (stocks added while the
 * tab was away), again for every refreshed timeline state, and for each year or sort chosen.
 */
export class DividendRefresh extends ScreenStore<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }

  protected override opened(): void {
    const { data, year } = dividendBloc.state;
    if (data === undefined) this.refresh(appBloc.state.dividendListSort, DateTime.now().year);
    else if (data.timeline !== undefined && data.timeline !== eventBloc.state && !dividendBloc.state.loading) {
      this.refresh(appBloc.state.dividendListSort, year);
    }
    let previous: EventsState = eventBloc.state;
    this.whenClosed(
      eventBloc.subscribe((next) => {
        const before = previous;
        previous = next;
        if (followsTimeline(before, next)) this.refresh(appBloc.state.dividendListSort, dividendBloc.state.year);
      }),
    );
  }

  /** A year button: that year under the sort kept. */
  showYear(year: number): void {
    this.refresh(appBloc.state.dividendListSort, year);
  }

  /** A sort from the menu is kept and this year is loaded under it. */
  chooseSort(sort: DividendListSort): void {
    appBloc.add(new SetDividendListSort(sort));
    this.refresh(sort, DateTime.now().year);
  }

  /** Starts a refresh of the selected watchlist. */
  private refresh(sort: DividendListSort | undefined, year: number): void {
    const watchlistId = appBloc.state.selectedWatchlist;
    if (watchlistId === undefined) return;
    runDetached("dividends", "Loading the dividends failed", dividendBloc.refreshDividendData(sort, watchlistId, year));
  }
}
