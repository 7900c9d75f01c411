type Waiting<V> = { readonly resolve: (value: V) => void; readonly reject: (error: unknown) => void };

/**
 * Gathers the keys asked for in one turn and answers them all from one read: views that mount
 * together ask in one request, not one each. `read` gets each key once and resolves to the
 * answer of every key, which may throw for a key whose own read failed; a failed read fails
 * every ask of its turn.
 */
export class TurnBatch<K, V> {
  private asked: Map<K, Waiting<V>[]> | null = null;

  constructor(private readonly read: (keys: readonly K[]) => Promise<(key: K) => V>) {}

  ask(key: K): Promise<V> {
    return new Promise((resolve, reject) => {
      if (this.asked === null) {
        this.asked = new Map();
        queueMicrotask(() => this.readAsked());
      }
      const waiting = this.asked.get(key) ?? [];
      waiting.push({ resolve, reject });
      this.asked.set(key, waiting);
    });
  }

  private readAsked(): void {
    const asked = this.asked ?? new Map<K, Waiting<V>[]>();
    this.asked = null;
    const failAll = (error: unknown) => {
      for (const waiting of asked.values()) for (const w of waiting) w.reject(error);
    };
    let answers: Promise<(key: K) => V>;
    try {
      answers = this.read([...asked.keys()]);
    } catch (error) {
      failAll(error);
      return;
    }
    answers.then((answerOf) => {
      for (const [key, waiting] of asked) {
        let value: V;
        try {
          value = answerOf(key);
        } catch (error) {
          for (const w of waiting) w.reject(error);
          continue;
        }
        for (const w of waiting) w.resolve(value);
      }
    }, failAll);
  }
}
