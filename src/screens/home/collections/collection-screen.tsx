/*
 * Draws one collection as a scrolling page under a header that shrinks with the scroll position.
 * CollectionScreen builds the controller from the route arguments, reads its state, and hands
 * plain values and callbacks down to Header and Entries, which keep no state of their own. Scroll
 * offset and the open delete dialog are local to the screen; rows, sort, loading and failure come
 * from the controller. User actions travel up through the callbacks to the controller or the root
 * navigator, and the next state comes back down as props.
 */
import { useState } from "react";
import { collectionBoxColor, foregroundOn } from "../../../components/collection-item-figures";
import { useCustomTheme } from "../../../components/custom-theme";
import {
  ChoiceMenu,
  type ChoiceMenuOption,
  ConfirmDialog,
  IconButton,
  PageFrame,
  ProgressRing,
  SectionTitle,
} from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import type { Collection } from "../../../models/collection";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { type CollectionScreenArguments, type MakeCollectionArguments, Routes } from "../../../modules/navigation/routes";
import { logFailure } from "../../../platform/log";
import { cssColor, withAlpha } from "../../../style/css-color";
import { ON_ACCENT_CSS } from "../../../style/fixed-colors";
import styles from "./collection-screen.module.css";
import { CollectionScreenController, type CollectionScreenState } from "./collection-screen-controller";
import {
  COLLAPSED_HEIGHT,
  DISCLAIMER,
  EXPANDED_HEIGHT,
  listEntries,
  ownerText,
  PAGE_FAILED,
  type SortArrow,
  sortMenuEntries,
  titlePadding,
} from "./collection-screen-figures";
import { CollectionTile } from "./collection-tile";

// The owner line folds away as the header collapses, so the name ends centred in the bar.
const OWNER_HEIGHT = 13;

/**
 * Indexed by the arrow that sortMenuEntries gives an entry; "none" maps to undefined, so that
 * option gets no trailing icon.
 */
const ARROW_ICONS: Readonly<Record<SortArrow, string | undefined>> = { none: undefined, up: "arrow_upward", down: "arrow_downward" };

/** One collection: its header, description, sort menu and stocks, fifty at a time. */
export function CollectionScreen({ args }: { readonly args: CollectionScreenArguments }) {
  const root = useRootNavigator();
  // The route arguments seed the controller with the collection and whether it is followed; after
  // that the screen reads the followed flag from the state, not from the arguments.
  const controller = useScreenStore(() => new CollectionScreenController(args.collection, args.subscribed));
  const state = useScreenState(controller);
  // Until the state holds a collection of its own, the one passed by the route is drawn, so the
  // header has a name and colour from the first render. Later code must use this value and not
  // args.collection, or it would show old data after an edit.
  const collection = state.collection ?? args.collection;
  // Kept as React state because the header's height, fades and font size are computed from it
  // while rendering, so each new scroll offset draws the screen again.
  const [scrollTop, setScrollTop] = useState(0);
  // The Delete button only sets this flag. Nothing is deleted until the dialog calls remove.
  const [confirming, setConfirming] = useState(false);

  const edit = async () => {
    // This args hides the screen's own args inside the function, which is why the id is read from
    // collection.
    const args: MakeCollectionArguments = { collectionId: collection.id };
    // The push is awaited for the result of the edit screen. An undefined result means there is
    // nothing to take over, so the controller is told only about a saved value.
    const saved = await root.push(Routes.makeCollection, args);
    if (saved !== undefined) void controller.edited(saved);
  };
  // The catch ends the chain here, so the header can drop the promise with void and a failed
  // request ends up in the log instead of as an unhandled rejection.
  const follow = () => controller.toggleFollow().catch((error: unknown) => logFailure("collections", "Following failed", error));
  // The order matters: the dialog closes and the screen pops only after the delete has resolved.
  // If it rejects, the two later steps are skipped, so the user stays on the collection with the
  // dialog still open.
  const remove = async () => {
    await controller.delete();
    setConfirming(false);
    root.pop();
  };

  // The header lies over the scrolling body, so the content starts with a padding of
  // EXPANDED_HEIGHT to clear it. The minimum height adds the difference between the two header
  // heights to the full 100%, which leaves at least that much to scroll; without it a collection
  // with few stocks could not collapse its header fully.
  return (
    <PageFrame>
      <div className={styles.page} data-testid="collection-screen">
        <Header
          collection={collection}
          scrollTop={scrollTop}
          subscribed={state.subscribed}
          onBack={() => root.pop()}
          onEdit={() => void edit()}
          onDelete={() => setConfirming(true)}
          onFollow={() => void follow()}
        />
        <div className={styles.body} onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)} data-testid="collection-body">
          <div
            className={styles.content}
            style={{ paddingTop: EXPANDED_HEIGHT, minHeight: `calc(100% + ${EXPANDED_HEIGHT - COLLAPSED_HEIGHT}px)` }}
          >
            <Entries
              state={state}
              collection={collection}
              onSort={(sort) => void controller.chooseSort(sort)}
              onMore={() => void controller.loadNext()}
              onRetry={() => void controller.retry()}
              onOpen={(symbol) => void root.push(Routes.company, { symbol })}
            />
          </div>
        </div>
        <ConfirmDialog
          open={confirming}
          title="Are you sure"
          text="This collection will be permanently deleted."
          onClose={() => setConfirming(false)}
          onContinue={remove}
          closesOnOutsideTap={false}
          testId="delete-collection"
        />
      </div>
    </PageFrame>
  );
}

/**
 * Pure drawing from props. A built-in collection (isDefault) offers Follow or Unfollow, both
 * through the same onFollow toggle, while any other collection offers Edit and Delete instead.
 */
function Header(props: {
  readonly collection: Collection;
  readonly scrollTop: number;
  readonly subscribed: boolean;
  readonly onBack: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onFollow: () => void;
}) {
  const { theme, data } = useCustomTheme();
  const { collection } = props;
  // The foreground is worked out from the background, so the text, the buttons and the big icon
  // all follow the collection's colour and must be computed after it.
  const background = collectionBoxColor(collection, data.collectionColorActive, theme.titleTextColor);
  const foreground = foregroundOn(background);
  const fg = cssColor(foreground);
  // The header loses one pixel per scrolled pixel until it reaches COLLAPSED_HEIGHT. The inner
  // Math.max ignores a negative offset, which some browsers report while the page bounces at its
  // top, so the header never grows past EXPANDED_HEIGHT.
  const height = Math.max(COLLAPSED_HEIGHT, EXPANDED_HEIGHT - Math.max(0, props.scrollTop));
  const progress = (EXPANDED_HEIGHT - height) / (EXPANDED_HEIGHT - COLLAPSED_HEIGHT);
  const padding = titlePadding(props.scrollTop);
  // The big icon takes a fifth of the foreground's own alpha: the top byte is shifted down and
  // scaled, so 255 becomes 51. A foreground that is already translucent therefore gives a fainter
  // icon.
  return (
    <header
      className={props.scrollTop > 0 ? `${styles.header} ${styles.lifted}` : styles.header}
      style={{ height, background: cssColor(background), color: fg }}
      data-testid="collection-header"
    >
      <div className={styles.circle} style={{ opacity: 1 - progress, background: cssColor(withAlpha(0xffffffff, 26)) }} aria-hidden="true">
        <Icon icon={collection.icon} size={65} color={cssColor(withAlpha(foreground, Math.round(((foreground >>> 24) & 0xff) * 0.2)))} />
      </div>
      <div className={styles.bar}>
        <IconButton icon="arrow_back" label="Back" onClick={props.onBack} color={fg} testId="collection-back" />
        <span className={styles.spacer} />
        {collection.isDefault ? (
          props.subscribed ? (
            <IconButton icon="remove_circle_outline" label="Unfollow" onClick={props.onFollow} color={fg} testId="collection-unfollow" />
          ) : (
            <IconButton icon="add_circle_outline" label="Follow" onClick={props.onFollow} color={fg} testId="collection-follow" />
          )
        ) : (
          <>
            <IconButton icon="edit" label="Edit" onClick={props.onEdit} color={fg} testId="collection-edit" />
            <IconButton icon="delete" label="Delete" onClick={props.onDelete} color={fg} testId="collection-delete" />
          </>
        )}
      </div>
      <div className={styles.title} style={{ padding: `10px ${padding}px ${10 + 7 * progress}px` }}>
        <h1 className={styles.name} style={{ fontSize: 26 - 8 * progress }}>
          {collection.name}
        </h1>
        <div className={styles.owner} style={{ opacity: 1 - progress, height: OWNER_HEIGHT * (1 - progress) }}>
          <span>{ownerText(collection)}</span>
          {collection.isDefault ? (
            <span className={styles.badge} style={{ background: cssColor(theme.primaryColor) }} aria-hidden="true">
              <Icon name="check" size={8} color={ON_ACCENT_CSS} />
            </span>
          ) : null}
        </div>
      </div>
    </header>
  );
}

/**
 * Turns the controller's state into the list under the header. Which entries appear and in what
 * order is decided by listEntries; this component only maps each kind to its markup.
 */
function Entries(props: {
  readonly state: CollectionScreenState;
  readonly collection: Collection;
  readonly onSort: (sort: CollectionListSort) => void;
  readonly onMore: () => void;
  readonly onRetry: () => void;
  readonly onOpen: (symbol: string) => void;
}) {
  const { state, collection } = props;
  // Only the row count and flags go in, so a tile entry comes back with a row index rather than
  // the stock itself, and the stock is looked up in state.rows below.
  const entries = listEntries({ rows: state.rows.length, loading: state.loading, hasMore: state.hasMore, failed: state.failed !== null });
  // The options depend on the collection's listProperty, so they are rebuilt at each render along
  // with the arrow icons.
  const sorts: ChoiceMenuOption<CollectionListSort>[] = sortMenuEntries(collection.listProperty).map((entry) => ({
    value: entry.sort,
    label: entry.label,
    trailingIcon: ARROW_ICONS[entry.arrow],
  }));
  return (
    <>
      {entries.map((entry) => {
        // The entries that are not tiles use their kind as a fixed React key, which relies on each
        // of those kinds appearing at most once in the list.
        switch (entry.kind) {
          case "header":
            return (
              <div key="header" className={styles.intro}>
                {collection.description ? <p className={styles.description}>{collection.description}</p> : null}
                <SectionTitle
                  title="List"
                  noTopMargin
                  trailing={
                    <span className={styles.sortCell}>
                      <ChoiceMenu
                        options={sorts}
                        value={state.sort}
                        onChoose={props.onSort}
                        label="Sort"
                        trigger={<Icon name="sort" size={20} />}
                        triggerClassName={styles.sortButton}
                        pressFeedback={false}
                        menuClassName={styles.sortMenu}
                        entryClassName={styles.sortEntry}
                        slotClassName={styles.sortCheck}
                        checkSize={20}
                        testId="collection-sort"
                      />
                    </span>
                  }
                />
              </div>
            );
          case "spinner":
            return (
              <div key="spinner" className={styles.spinner}>
                <ProgressRing label="Loading the stocks" />
              </div>
            );
          case "tile": {
            const item = state.rows[entry.row];
            if (item === undefined) return null;
            // The key joins row and symbol, so a symbol that occurs twice still gets distinct
            // keys. It also means that a stock moved to another row by a new sort is mounted
            // afresh and starts a new chart request.
            return (
              <CollectionTile
                key={`${entry.row}-${item.symbol}`}
                item={item}
                listProperty={collection.listProperty ?? "None"}
                onTap={() => props.onOpen(item.symbol)}
              />
            );
          }
          case "more":
            // The ring takes the button's place while a page is loading, so there is nothing to
            // tap that would ask for the same page again.
            return (
              <div key="more" className={styles.more}>
                {state.loadingMore ? (
                  <ProgressRing size={16} strokeWidth={2} label="Loading more stocks" />
                ) : (
                  <button type="button" className={styles.moreButton} onClick={props.onMore} data-testid="show-more">
                    Show more
                  </button>
                )}
              </div>
            );
          case "error":
            // The whole failure message is the retry button.
            return (
              <button key="error" type="button" className={styles.error} onClick={props.onRetry} data-testid="collection-error">
                {PAGE_FAILED}
              </button>
            );
          case "disclaimer":
            return (
              <p key="disclaimer" className={styles.disclaimer}>
                {DISCLAIMER}
              </p>
            );
          default:
            return null;
        }
      })}
    </>
  );
}
