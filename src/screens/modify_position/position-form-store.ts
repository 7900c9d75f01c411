import { Company } from "../../models/company";
import { getSharesAtDate } from "../../models/shares-at-date";
import type { Transaction } from "../../models/transaction";
import type { EditTradeArguments } from "../../modules/navigation/routes";
import { type Clock, clock } from "../../platform/clock";
import { DateTime, parseDay } from "../../platform/date-time";
import { logFailure, runDetached } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { FormSubmit } from "../../state/form-submit";
import { ScreenStore } from "../../state/screen-store";
import type { FormTarget } from "./form-transaction";
import { defaultPositionServices, type PositionServices } from "./position-services";
import { dayFieldText } from "./position-texts";

/** What the position, transaction and cash stores read and write besides the services. */
export interface PositionDeps {
  readonly services: PositionServices;
  /** The timeline's state: its watchlist (the one every read and write uses), companies and typed share counts. */
  readonly timeline: () => Pick<EventsState, "watchlist" | "companies" | "shares">;
  /** The account a change goes up for, the watchlist whose timeline refreshes, the holdings currency. */
  readonly app: () => Pick<AppState, "userId" | "referralUserId" | "selectedWatchlist" | "holdingsCurrency">;
  /** The shares of a symbol held on a day, typed counts and transactions alike. */
  readonly sharesAt: (symbol: string, day: DateTime) => number;
  readonly clock: () => Clock;
}

export function defaultPositionDeps(): PositionDeps {
  return {
    services: defaultPositionServices(),
    timeline: () => eventBloc.state,
    app: () => appBloc.state,
    sharesAt: (symbol, day) => getSharesAtDate(symbol, day),
    clock,
  };
}

export function localNow(deps: PositionDeps): DateTime {
  return DateTime.fromMillis(deps.clock().now());
}

export function localToday(deps: PositionDeps): DateTime {
  const now = localNow(deps);
  return DateTime.local(now.year, now.month, now.day);
}

/** A store of these screens that saves: a submit runs, or its write failed. */
export interface CommitStatus {
  readonly busy: boolean;
  readonly failed: boolean;
}

/** The base of the position editor, the transaction and the cash forms. */
export abstract class PositionStore<S extends CommitStatus> extends ScreenStore<S> {
  private readonly submit = new FormSubmit();

  protected constructor(
    initial: S,
    protected readonly deps: PositionDeps,
  ) {
    super(initial);
  }

  /** The timeline's watchlist; without one nothing is read or written. */
  protected get watchlistId(): string | undefined {
    return this.deps.timeline().watchlist?.id;
  }

  protected now(): DateTime {
    return localNow(this.deps);
  }

  /** Local midnight of today: the last day the date field offers. */
  today(): DateTime {
    return localToday(this.deps);
  }

  /**
   * A change of the user's data: the awaited write, then the upload started without waiting
   * (a failed one goes up with the next) and the timeline of the selected watchlist refreshed.
   * A failed write rejects before anything is sent.
   */
  protected async change(write: () => Promise<void>): Promise<void> {
    const services = this.deps.services;
    await write();
    const { userId, referralUserId, selectedWatchlist } = this.deps.app();
    runDetached("sync", "Pushing the position change failed", services.sync.pushSync(userId, referralUserId));
    services.refreshTimeline(selectedWatchlist);
  }

  /**
   * A form's save or delete under the one double-submit rule: true once the change went
   * through and the form may close, which it stays busy for. A failed write frees the form with
   * `failed` set.
   */
  protected async commit(what: string, write: () => Promise<void>): Promise<boolean> {
    const outcome = await this.submit.run(() => {
      this.update({ busy: true, failed: false } as Partial<S>);
      return this.change(write);
    });
    if (outcome.kind === "failed") {
      logFailure("position", `Saving the ${what} failed`, outcome.error);
      this.update({ failed: true, busy: false } as Partial<S>);
    }
    return outcome.kind === "done";
  }
}

/** A trade or cash form's own state: its day, and whether the user has picked one. */
export interface TransactionFormStatus extends CommitStatus {
  readonly date: DateTime;
  /** A new form shows the day as a hint until one is picked. */
  readonly picked: boolean;
}

/** The trade and cash forms: a new transaction, or one to change or delete. */
export abstract class TransactionFormStore<S extends TransactionFormStatus> extends PositionStore<S> {
  /** One id per form, so a second save can never insert a second row. */
  protected readonly id: string;

  protected constructor(
    initial: S,
    readonly transaction: Transaction | undefined,
    private readonly what: string,
    deps: PositionDeps,
  ) {
    super(initial, deps);
    this.id = transaction?.id ?? deps.services.newId();
  }

  /** The date field's text; a new form shows the day only as its hint until one is picked. */
  get dateText(): string | undefined {
    return this.transaction === undefined && !this.state.picked ? undefined : dayFieldText(this.state.date);
  }

  pickDay(text: string): void {
    const day = parseDay(text);
    this.update({ date: day, picked: true } as Partial<S>);
    this.dayPicked(day);
  }

  /** What follows a picked day; nothing unless a form says so. */
  protected dayPicked(_day: DateTime): void {}

  /** The transaction the fields give, or none when a field stops the save (and is marked). */
  protected abstract read(target: FormTarget): Transaction | undefined;

  /** Stores the new or changed transaction; true when the form may close. */
  async save(): Promise<boolean> {
    const watchlistId = this.watchlistId;
    if (watchlistId === undefined) return false;
    const now = DateTime.fromMillis(this.deps.clock().now(), { utc: true });
    const entry = this.read({ id: this.id, watchlistId, date: this.state.date, previous: this.transaction, now });
    if (entry === undefined) return false;
    const transactions = this.deps.services.transactions;
    return this.commit(this.what, () =>
      this.transaction === undefined ? transactions.addTransaction(entry) : transactions.editTransaction(entry),
    );
  }

  /** Marks the edited transaction deleted; true when the form may close. */
  async remove(): Promise<boolean> {
    const transaction = this.transaction;
    if (transaction === undefined || this.watchlistId === undefined) return false;
    return this.commit(this.what, () => this.deps.services.transactions.removeTransaction(transaction.id));
  }
}

/** The arguments that open a stock transaction's form from a list, the symbol's company and typed count with it. */
export function tradeEditArguments(transaction: Transaction, deps: PositionDeps, fallback?: Company): EditTradeArguments {
  const timeline = deps.timeline();
  return {
    // A symbol without a profile still opens, with no currency to show.
    company: timeline.companies.get(transaction.symbol) ?? fallback ?? new Company({ symbol: transaction.symbol }),
    shares: timeline.shares.get(transaction.symbol),
    transaction,
  };
}
