/** What the application core asks of the synchronizer; tests hand in fakes. */
export interface SyncService {
  /** The full run; false when the network failed. */
  synchronize(): Promise<boolean>;
  /** True when other devices' changes brought user data. */
  pullSync(userId: string | undefined): Promise<boolean>;
  pull(): Promise<void>;
  pullInitial(): Promise<void>;
  pushSync(userId: string | undefined, referralUserId: string | undefined): Promise<void>;
  syncCurrencyRates(): Promise<void>;
}

/** The real synchronizer, loaded and created on first use. */
export function lazySynchronizer(): SyncService {
  let created: Promise<SyncService> | null = null;
  const get = (): Promise<SyncService> => {
    created ??= load().catch((error: unknown) => {
      created = null;
      throw error;
    });
    return created;
  };
  return {
    synchronize: async () => (await get()).synchronize(),
    pullSync: async (userId) => (await get()).pullSync(userId),
    pull: async () => (await get()).pull(),
    pullInitial: async () => (await get()).pullInitial(),
    pushSync: async (userId, referralUserId) => (await get()).pushSync(userId, referralUserId),
    syncCurrencyRates: async () => (await get()).syncCurrencyRates(),
  };
}

// Loaded on first use: the synchronizer reaches the state holders that import this module.
async function load(): Promise<SyncService> {
  const { Synchronizer } = await import("./synchronizer");
  return new Synchronizer();
}
