/*
 * Reads the user's collections and subscriptions through a screen store and renders one of three
 * pages: an error with Retry, an empty page while loading, or the full dashboard. The read
 * supplies the user's list and the subscription map, while the popular rows come from the built-in
 * table. Retry, a return from a collection and a return from making one all go through the same
 * reload, so both sections follow what is stored by then.
 */
import { CollectionDiscoverItem, CollectionItem } from "../../../components/collection-item";
import { SectionTitle } from "../../../components/kit";
import { DashedTile } from "../../../components/kit/dashed-tile";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { Routes } from "../../../modules/navigation/routes";
import { ReadStore } from "../../../state/read-store";
import styles from "./collections-dashboard.module.css";
import { DASHBOARD_FAILED, getCollections, popularRows } from "./collections-dashboard-data";
import { DefaultCollections } from "./default-collections";

/** The Collections dashboard: the built-ins under "Popular", the user's under "Your", and "Make Your Own". */
export function CollectionsDashboard() {
  const root = useRootNavigator();
  const store = useScreenStore(
    () => new ReadStore(() => getCollections(), { area: "collections", what: "Reading the collections failed" }),
  );
  // The hooks stay above the early returns below, since React needs them called in the same order
  // on each render.
  const reading = useScreenState(store);
  const reload = () => store.reload();
  if (reading.kind === "failed") {
    return (
      <div className={styles.page}>
        <p className={styles.failed}>{DASHBOARD_FAILED}</p>
        <button type="button" className={styles.retry} onClick={reload} data-testid="collections-retry">
          Retry
        </button>
      </div>
    );
  }
  // Carries the same test id as the loaded page, while the failed page has none; finding the id
  // therefore rules out a failure but does not prove that data has arrived.
  if (reading.kind === "loading") return <div className={styles.page} data-testid="collections-dashboard" />;
  // Past both returns the reading holds a value. An id missing from its subscription map gives
  // undefined, which the rows below treat as not followed.
  const data = reading.value;
  const byId = new DefaultCollections().byId;
  const makeOwn = async () => {
    // Under the collection screen's route name, told apart by carrying no collection.
    await root.push(Routes.collection);
    // Runs after the awaited push resolves; a push that rejects skips it.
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
