/**
 * Lists of timeline events under text keys ("yyyy-MM-dd", or a watchlist id followed by
 * "_upcoming_events"), so a view can draw what it last had while the fresh list loads. Keys
 * are exact texts; nothing is ever removed.
 */
export class DateCache<E = unknown> {
  private static _singleton: DateCache | null = null;

  /** The one cache that the timeline state holder and the views share. */
  static get instance(): DateCache {
    DateCache._singleton ??= new DateCache();
    return DateCache._singleton;
  }

  /** Test hook: the next use makes an empty cache. */
  static resetInstanceForTests(): void {
    DateCache._singleton = null;
  }

  private readonly data = new Map<string, readonly E[]>();

  /** None when the key was never stored, which differs from a stored empty list. */
  getData = (key: string): readonly E[] | undefined => this.data.get(key);

  setData = (key: string, list: readonly E[]): void => {
    this.data.set(key, list);
  };
}

export function upcomingEventsKey(watchlistId: string): string {
  return `${watchlistId}_upcoming_events`;
}
