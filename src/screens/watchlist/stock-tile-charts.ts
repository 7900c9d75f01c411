import { logFailure } from "../../platform/log";
import { ScreenStore } from "../../state/screen-store";
import { type StockTileChart, StockTileData } from "./stock-tile-chart";

/** The charts read so far of the tiles on screen, by symbol. */
export type StockTileChartsState = ReadonlyMap<string, StockTileChart>;

/** The list's query: each answer it takes counts up `run` and may bring the charts of its first tiles. */
export interface ListRuns {
  readonly state: { readonly run: number; readonly charts?: ReadonlyMap<string, StockTileChart> };
  readonly subscribe: (listener: () => void) => () => void;
}

export interface StockTileChartsDeps {
  readonly read: (symbol: string) => Promise<StockTileChart>;
}

export function defaultStockTileChartsDeps(): StockTileChartsDeps {
  return { read: (symbol) => StockTileData.getChart(symbol) };
}

/**
 * The charts of the watchlist's tiles, read by the list rather than by each tile. Only a tile on
 * screen has its chart read: when it mounts, and again for every answer of the list's query. Until
 * a new chart is there the old one stays; a failed read keeps it too. A tile that goes takes its
 * chart along, so one that comes back reads anew. A chart that came with the list's answer stands
 * for that read: its tile shows it from its first build.
 */
export class StockTileCharts extends ScreenStore<StockTileChartsState> {
  /** How many mounted tiles show each symbol. */
  private readonly shown = new Map<string, number>();
  private readonly due = new Set<string>();
  private scheduled = false;
  private run: number;
  /** The charts of the newest answer that no tile has taken yet. */
  private brought = new Map<string, StockTileChart>();

  constructor(
    private readonly rows: ListRuns,
    private readonly deps: StockTileChartsDeps = defaultStockTileChartsDeps(),
  ) {
    super(new Map());
    this.run = rows.state.run;
  }

  protected override opened(): void {
    this.run = this.rows.state.run;
    this.brought = new Map(this.rows.state.charts);
    this.whenClosed(
      this.rows.subscribe(() => {
        const run = this.rows.state.run;
        if (run === this.run) return;
        this.run = run;
        this.brought = new Map(this.rows.state.charts);
        const next = new Map(this.state);
        let taken = false;
        for (const symbol of this.shown.keys()) {
          if (this.take(symbol, next)) taken = true;
          else this.due.add(symbol);
        }
        if (taken) this.set(next);
        this.schedule();
      }),
    );
    // The tiles mount before the list opens: what they asked for is read now.
    this.schedule();
  }

  /** A tile of the symbol is on screen; the function returned says it went. */
  show(symbol: string): () => void {
    this.shown.set(symbol, (this.shown.get(symbol) ?? 0) + 1);
    const next = new Map(this.state);
    if (this.take(symbol, next)) this.set(next);
    else this.due.add(symbol);
    this.schedule();
    return () => this.hide(symbol);
  }

  chartOf(symbol: string): StockTileChart | null {
    return this.state.get(symbol) ?? this.brought.get(symbol) ?? null;
  }

  /** Moves the chart the answer brought for the symbol into `next`; an older read of it no longer counts. */
  private take(symbol: string, next: Map<string, StockTileChart>): boolean {
    const chart = this.brought.get(symbol);
    if (chart === undefined) return false;
    this.brought.delete(symbol);
    this.request(symbol);
    this.due.delete(symbol);
    next.set(symbol, chart);
    return true;
  }

  private hide(symbol: string): void {
    const left = (this.shown.get(symbol) ?? 1) - 1;
    if (left > 0) {
      this.shown.set(symbol, left);
      return;
    }
    this.shown.delete(symbol);
    this.due.delete(symbol);
    if (!this.state.has(symbol)) return;
    const next = new Map(this.state);
    next.delete(symbol);
    this.set(next);
  }

  // The tiles that mount in one commit, or all tiles on screen after a new answer, start their
  // reads together once that commit is through.
  private schedule(): void {
    if (this.scheduled || this.due.size === 0) return;
    this.scheduled = true;
    void Promise.resolve().then(() => {
      this.scheduled = false;
      this.readDue();
    });
  }

  private readDue(): void {
    // Closed: what is due waits for the next open.
    if (!this.isOpen) return;
    const symbols = [...this.due];
    this.due.clear();
    for (const symbol of symbols) void this.read(symbol);
  }

  private async read(symbol: string): Promise<void> {
    const current = this.request(symbol);
    let chart: StockTileChart;
    try {
      chart = await this.deps.read(symbol);
    } catch (error) {
      logFailure("watchlist", `Reading the chart of ${symbol} failed`, error);
      return;
    }
    if (!current() || !this.shown.has(symbol)) return;
    this.set(new Map(this.state).set(symbol, chart));
  }
}
