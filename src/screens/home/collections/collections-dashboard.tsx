import { useCallback, useEffect, useRef, useState } from "react";
import { CollectionDiscoverItem, CollectionItem } from "../../../components/collection-item";
import { SectionTitle } from "../../../components/kit";
import { DashedTile } from "../../../components/kit/dashed-tile";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { logFailure } from "../../../platform/log";
import styles from "./collections-dashboard.module.css";
import { DASHBOARD_FAILED, type DashboardCollections, getCollections, popularRows } from "./collections-dashboard-data";
import { DefaultCollections } from "./default-collections";

type Load = { readonly data: DashboardCollections | undefined; readonly failed: boolean };

/** Reads the shown collections; a new read keeps the last rows until it answers, and only the latest counts. */
function useDashboardCollections(): { load: Load; reload: () => void } {
  const [load, setLoad] = useState<Load>({ data: undefined, failed: false });
  const latest = useRef(0);
  const reload = useCallback(() => {
    const run = ++latest.current;
    getCollections().then(
      (data) => {
        if (run === latest.current) setLoad({ data, failed: false });
      },
      (error: unknown) => {
        logFailure("collections", "Reading the collections failed", error);
        if (run === latest.current) setLoad({ data: undefined, failed: true });
      },
    );
  }, []);
  useEffect(() => {
    reload();
    return () => {
      latest.current++;
    };
  }, [reload]);
  return { load, reload };
}

/** The Collections dashboard: the built-ins under "Popular", the user's under "Your", and "Make Your Own". */
export function CollectionsDashboard() {
  const root = useRootNavigator();
  const { load, reload } = useDashboardCollections();
  if (load.failed) {
    return (
      <div className={styles.page}>
        <p className={styles.failed}>{DASHBOARD_FAILED}</p>
        <button type="button" className={styles.retry} onClick={reload} data-testid="collections-retry">
          Retry
        </button>
      </div>
    );
  }
  const data = load.data;
  if (data === undefined) return <div className={styles.page} data-testid="collections-dashboard" />;
  const byId = new DefaultCollections().byId;
  const makeOwn = async () => {
    // Under the collection screen's route name, told apart by carrying no collection.
    await root.push(Routes.collection);
    reload();
  };
  return (
    <div className={styles.page} data-testid="collections-dashboard">
      <SectionTitle title="Popular" />
      <div className={styles.popular} data-testid="collections-popular">
        {popularRows(byId).map((row) => (
          <div key={row[0]?.id} className={styles.popularRow}>
            {row.map((collection) => (
              <CollectionDiscoverItem
                key={collection.id}
                collection={collection}
                subscribed={data.subscribed.get(collection.id) === true}
                onAfterPop={reload}
              />
            ))}
          </div>
        ))}
      </div>
      <SectionTitle title="Your" />
      <div className={styles.yours} data-testid="collections-yours">
        {data.yours.map((collection) => (
          <CollectionItem key={collection.id} collection={collection} onAfterPop={reload} />
        ))}
      </div>
      <div className={styles.makeOwn}>
        <DashedTile height={85} icon="add" label="Make Your Own" onPress={() => void makeOwn()} testId="make-your-own" />
      </div>
    </div>
  );
}
