/*
 * Draws a collection as a full-width tile or a compact chip, either of which opens the
 * collection's screen on the root navigator. Both take their box colours from the current theme
 * through one hook and their click handler from another, so they differ mainly in layout, in the
 * followed flag they pass on and in the chip's tint.
 */
import type { Collection } from "../models/collection";
import { type CollectionScreenArguments, Routes } from "../modules/navigation/routes";
import { cssColor } from "../style/css-color";
import styles from "./collection-item.module.css";
import { chipTinted, collectionBoxColor, foregroundOn, SUBSCRIBED_TINT } from "./collection-item-figures";
import { useCustomTheme } from "./custom-theme";
import { Icon } from "./kit/icon";
import { useRootNavigator } from "./navigation/navigator-view";

/** Opens the collection's screen and runs `onAfterPop` once it has closed, however it closed. */
function useOpenCollection(collection: Collection, subscribed: boolean, onAfterPop: () => void): () => Promise<void> {
  // Hooks must run during render, so the navigator is fetched here and the returned handler only
  // uses it.
  const root = useRootNavigator();
  return async () => {
    const args: CollectionScreenArguments = { collection, subscribed };
    // The promise from push settles when the pushed route closes, not when it opens, so the
    // callback has to come after the await. If the push rejected, the callback would not run.
    await root.push(Routes.collection, args);
    onAfterPop();
  };
}

/**
 * The foreground is chosen from the colour actually painted, not from the collection's own, so the
 * icon keeps its contrast when the theme replaces the box with the title colour. A collection
 * without a colour under a coloured theme gets a 0xfff4f4f4 box and a 60 % black icon.
 */
function useBox(collection: Collection): { background: string; foreground: string } {
  const { theme, data } = useCustomTheme();
  const box = collectionBoxColor(collection, data.collectionColorActive, theme.titleTextColor);
  return { background: cssColor(box), foreground: cssColor(foregroundOn(box)) };
}

/** A full-width tile of one of the user's collections: round icon, name and description. */
export function CollectionItem(props: { readonly collection: Collection; readonly onAfterPop: () => void }) {
  const { collection } = props;
  // Listed under "Your": followed, or the user's own.
  const open = useOpenCollection(collection, true, props.onAfterPop);
  const box = useBox(collection);
  return (
    <button type="button" className={styles.item} onClick={() => void open()} data-testid={`collection-item-${collection.id}`}>
      <span className={styles.itemIcon} style={{ background: box.background }}>
        <Icon icon={collection.icon} size={24} color={box.foreground} />
      </span>
      <span className={styles.itemTexts}>
        <span className={styles.itemName}>{collection.name}</span>
        {collection.description ? <span className={styles.itemDescription}>{collection.description}</span> : null}
      </span>
    </button>
  );
}

/** A compact chip of a collection: small round icon and name. */
export function CollectionDiscoverItem(props: {
  readonly collection: Collection;
  /**
   * Goes to the opened screen as its argument and also decides the tint.
   */
  readonly subscribed: boolean;
  readonly onAfterPop: () => void;
  /** The start dashboard shows only followed chips, untinted. */
  readonly noTint?: boolean;
}) {
  const { collection } = props;
  const open = useOpenCollection(collection, props.subscribed, props.onAfterPop);
  const box = useBox(collection);
  // An omitted noTint counts as false. It affects only the background: a followed chip without
  // tint still opens its screen as subscribed.
  const tinted = chipTinted(props.subscribed, props.noTint === true);
  return (
    <button
      type="button"
      className={styles.chip}
      style={tinted ? { background: cssColor(SUBSCRIBED_TINT) } : undefined}
      onClick={() => void open()}
      data-testid={`collection-chip-${collection.id}`}
      data-subscribed={tinted ? "true" : undefined}
    >
      <span className={styles.chipIcon} style={{ background: box.background }}>
        <Icon icon={collection.icon} size={16} color={box.foreground} />
      </span>
      <span className={styles.chipName}>{collection.name}</span>
    </button>
  );
}
