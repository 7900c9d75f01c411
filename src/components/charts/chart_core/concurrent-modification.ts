export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`[chart] Concurrent modification during iteration of ${what}`);
    this.name = "ConcurrentModificationError";
  }
}

/** Calls `visit` on each element; a list that changes length meanwhile ends the walk with an error. */
export function walkList<T>(list: readonly T[], what: string, visit: (element: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    visit(list[i] as T);
    if (list.length !== length) throw new ConcurrentModificationError(what);
  }
}
