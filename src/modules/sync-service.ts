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

type SynchronizerModule = { Synchronizer: new () => SyncService };

// Found at build time when it exists; until then every call fails with a clear message.
const synchronizerModules = import.meta.glob<SynchronizerModule>("./synchronizer.ts");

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

async function load(): Promise<SyncService> {
  const loader = synchronizerModules["./synchronizer.ts"];
  if (loader === undefined) throw new Error("[sync] The synchronizer is not part of this build");
  const module = await loader();
  return new module.Synchronizer();
}
