import { Synchronizer } from "./synchronizer";

/** What the application core asks of the synchronizer; tests hand in fakes. */
export interface SyncService {
  /** The full run; false when the network failed. */
  synchronize(): Promise<boolean>;
  /** True when other devices' changes brought user data. */
  pullSync(userId: string | undefined): Promise<boolean>;
  pull(): Promise<void>;
  pullInitial(): Promise<void>;
  /** The real one gives true when the server took the push; the core's callers do not wait for it. */
  pushSync(userId: string | undefined, referralUserId: string | undefined): Promise<unknown>;
  syncCurrencyRates(): Promise<void>;
}

/** The real synchronizer, created on first use. */
export function lazySynchronizer(): SyncService {
  let created: Synchronizer | null = null;
  const get = (): Synchronizer => {
    created ??= new Synchronizer();
    return created;
  };
  return {
    synchronize: async () => get().synchronize(),
    pullSync: async (userId) => get().pullSync(userId),
    pull: async () => get().pull(),
    pullInitial: async () => get().pullInitial(),
    pushSync: async (userId, referralUserId) => get().pushSync(userId, referralUserId),
    syncCurrencyRates: async () => get().syncCurrencyRates(),
  };
}
