/*
 * Shows the form for one collection and hands edits to a MakeCollectionEditor store, whose state
 * it renders back. The only state kept here is which dialog is open. Opening a picker, choosing in
 * it and closing it touch that local state, while the choice itself goes to the store. A filter
 * comes back from a page pushed on the root navigator, and a successful save leaves by a pop on
 * the same navigator. Filter rows pass their index in the full list to the store, deleted entries
 * included, so with the first of two filters deleted the second still sends 1.
 */
import { useState } from "react";
import { NO_COLOR } from "../../../components/collection-item-figures";
import { MaterialColorPicker } from "../../../components/color_picker/material-color-picker";
import { Dialog, DropDown, FilledButton, IconButton, PageScaffold, ProgressRing, TextField } from "../../../components/kit";
import { DashedTile } from "../../../components/kit/dashed-tile";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { CollectionListPropertyUtils } from "../../../models/collection-list-property-utils";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { IconUtils } from "../../../modules/icon-utils";
import { Routes } from "../../../modules/navigation/routes";
import { cssColor } from "../../../style/css-color";
import { ON_ACCENT_CSS } from "../../../style/fixed-colors";
import { nameError, PICKER, SWATCH_SIZE } from "../../watchlist/edit-watchlist-figures";
import { editorSortEntries, type SortArrow } from "./collection-screen-figures";
import { EDITOR_COLORS, EDITOR_TITLE, filterRowText, MakeCollectionEditor } from "./make-collection-editor";
import styles from "./make-collection-screen.module.css";

/**
 * The space before each arrow belongs to the suffix, because the label and the suffix are joined
 * without a separator; "none" therefore leaves the label as it is.
 */
const ARROWS: Readonly<Record<SortArrow, string>> = { none: "", up: " ↑", down: " ↓" };

/** Creates an own collection (no id) or edits one; closes with the saved collection. */
export function MakeCollectionScreen(props: { readonly collectionId?: string }) {
  // The same navigator must serve both directions: the pop of this page answers whoever pushed it,
  // and the push of the filter page gives the promise that addFilter waits for.
  const root = useRootNavigator();
  // The store is passed as a factory, and the collection id reaches it only there, so the rest of
  // the screen doesn't need to tell creating from editing.
  const editor = useScreenStore(() => new MakeCollectionEditor(props.collectionId));
  const state = useScreenState(editor);
  // One value covers both dialogs, so the color and icon pickers can't be open together; null
  // means neither is open.
  const [dialog, setDialog] = useState<"color" | "icon" | null>(null);
  const collection = state.collection;

  // An undefined result means there is no saved collection, as with the name "a", which is
  // refused. The page then stays open with its fields, and the messages come from the store's
  // state. Popping without this check would close the form and lose the input.
  const confirm = async () => {
    const saved = await editor.confirm();
    if (saved !== undefined) root.pop(saved);
  };
  // The promise settles when the filter page closes. It gives undefined when no filter was picked,
  // and then the list must stay untouched.
  const addFilter = async () => {
    const filter = await root.push(Routes.selectFilter);
    if (filter !== undefined) editor.addFilter(filter);
  };

  // Built before the early return because both returns use it, so the heading stays the same when
  // the collection arrives.
  const title = <span className={styles.title}>{EDITOR_TITLE}</span>;
  // While the store has no collection yet, only the frame with its title and back button is shown.
  // The hooks all stand above this line because React needs the same hooks in the same order at
  // each render; a hook added below it would break once the collection appears.
  if (collection === undefined) return <PageScaffold title={title} back testId="make-collection" />;

  // The name is judged again at each render, but its error shows only while the state is marked as
  // checked. A new form with an empty name can thus open without a complaint, and a corrected name
  // drops the message without another step.
  const error = state.checked ? nameError(collection.name) : null;
  // The entries are worked out from both the displayed property and the current sort, so changing
  // either one rebuilds the options. An entry with the arrow "up" gets its label followed by " ↑".
  // When no sort is set, the drop-down below shows "SymbolAsc" as a fallback without writing it to
  // the collection.
  const sorts = editorSortEntries(collection.listProperty, collection.listSort).map((entry) => ({
    value: entry.sort,
    label: `${entry.label}${ARROWS[entry.arrow]}`,
  }));
  // The property itself is the option's value and the label is for display only, so onChange can
  // pass its argument straight to the store. An unset property is shown as "None".
  const properties = state.listProperties.map((property) => ({ value: property, label: CollectionListPropertyUtils.label(property) }));
  return (
    <PageScaffold
      title={title}
      back
      testId="make-collection"
      bottom={
        <div className={styles.confirmBar}>
          {state.error !== null ? (
            <p className={styles.failure} role="alert">
              {state.error}
            </p>
          ) : null}
          <FilledButton block className={styles.confirm} onClick={() => void confirm()} disabled={state.saving} testId="collection-confirm">
            {state.saving ? <ProgressRing size={22} strokeWidth={3} color={ON_ACCENT_CSS} label="Saving" /> : "Confirm"}
          </FilledButton>
        </div>
      }
    >
      <div className={styles.form}>
        <TextField
          label="Name"
          value={collection.name}
          onChange={(name) => editor.setName(name)}
          error={error ?? undefined}
          testId="collection-name"
        />
        <TextField
          label="Description"
          value={collection.description}
          onChange={(description) => editor.setDescription(description)}
          testId="collection-description"
        />
        <div className={styles.looks}>
          <span className={styles.lookLabel}>Color</span>
          <button
            type="button"
            className={styles.circle}
            style={{ width: SWATCH_SIZE, height: SWATCH_SIZE, background: cssColor(collection.color ?? NO_COLOR) }}
            aria-label="Pick a color"
            onClick={() => setDialog("color")}
            data-testid="collection-color"
          />
          <span className={styles.lookLabel}>Icon</span>
          <button
            type="button"
            className={styles.circle}
            style={{ width: SWATCH_SIZE, height: SWATCH_SIZE, background: cssColor(NO_COLOR) }}
            aria-label="Pick an icon"
            onClick={() => setDialog("icon")}
            data-testid="collection-icon"
          >
            <Icon icon={collection.icon} color={cssColor(0x99000000)} />
          </button>
        </div>
        <DropDown<CollectionListProperty>
          label="List Property to Display"
          value={collection.listProperty ?? "None"}
          options={properties}
          onChange={(property) => editor.setListProperty(property)}
          testId="collection-list-property"
        />
        <DropDown<CollectionListSort>
          label="Default List Sort"
          value={collection.listSort ?? "SymbolAsc"}
          options={sorts}
          onChange={(sort) => editor.setListSort(sort)}
          testId="collection-list-sort"
        />
        <h2 className={styles.filtersTitle}>Filters</h2>
        {state.filters.map((filter, index) =>
          filter.isDeleted === true ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places; a deleted stored filter stays in the list
            <div key={index} className={styles.filter} data-testid="collection-filter">
              <span className={styles.filterText}>{filterRowText(filter)}</span>
              <IconButton icon="delete" label="Delete filter" onClick={() => editor.deleteFilter(index)} testId="delete-filter" />
            </div>
          ),
        )}
        <DashedTile height={70} icon="add" label="Add Filter" onPress={() => void addFilter()} testId="add-filter" />
      </div>
      <Dialog open={dialog === "color"} onClose={() => setDialog(null)} title={PICKER.title} testId="color-dialog">
        <div className={styles.picker} style={{ height: PICKER.height }}>
          <MaterialColorPicker
            selectedColor={collection.color}
            colors={EDITOR_COLORS}
            circleSize={PICKER.circleSize}
            spacing={PICKER.spacing}
            iconSelected={() => <Icon name="check" size={20} />}
            elevation={0}
            onColorChange={(chosen) => {
              // A click on a color both closes the dialog and applies the choice; there is no
              // separate step to accept it. Closing by onClose leaves the color unchanged.
              setDialog(null);
              editor.setColor(chosen);
            }}
          />
        </div>
      </Dialog>
      <Dialog open={dialog === "icon"} onClose={() => setDialog(null)} title="Pick an icon" testId="icon-dialog">
        <div className={styles.icons}>
          {[...IconUtils.iconPickerMap().entries()].map(([key, icon]) => (
            <button
              key={key}
              type="button"
              className={icon.codePoint === collection.icon.codePoint ? `${styles.iconChoice} ${styles.chosen}` : styles.iconChoice}
              aria-label={icon.name}
              onClick={() => {
                // As with the color, one click closes and applies. The highlight above compares
                // code points rather than objects, so the current icon is marked even when it is a
                // different object from the one in the picker's map.
                setDialog(null);
                editor.setIcon(icon);
              }}
            >
              <Icon icon={icon} />
            </button>
          ))}
        </div>
      </Dialog>
    </PageScaffold>
  );
}
