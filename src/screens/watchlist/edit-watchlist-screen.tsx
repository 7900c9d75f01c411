/*
 * Draws the form that creates or edits a watchlist, with a dialog for its colour. Name, colour,
 * error and the saving and failed flags come from a WatchlistEditor; the form shows them and sends
 * changes back through setName and setColor. Submitting runs the editor's save, and the watchlist
 * it answers with is handed to the navigator as the page's result. Only the dialog's open state is
 * kept in the component itself.
 */
import { useState } from "react";
import { MaterialColorPicker } from "../../components/color_picker/material-color-picker";
import { useCustomTheme } from "../../components/custom-theme";
import { Dialog, FilledButton, PageScaffold, ProgressRing, TextField } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useNavigator } from "../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import type { Watchlist } from "../../models/watchlist";
import { cssColor } from "../../style/css-color";
import { ON_ACCENT_CSS } from "../../style/fixed-colors";
import { editorTitle, PICKER, pickerColors, SAVE_FAILED, SWATCH_SIZE } from "./edit-watchlist-figures";
import styles from "./edit-watchlist-screen.module.css";
import { WatchlistEditor } from "./watchlist-editor";

/** Creates a watchlist, or with `watchlist` changes its name and colour; closes with the stored watchlist. */
export function EditWatchlistScreen(props: { readonly watchlist?: Watchlist }) {
  const navigator = useNavigator();
  const look = useCustomTheme();
  const store = useScreenStore(() => new WatchlistEditor(props.watchlist));
  const { name, color, error, saving, failed } = useScreenState(store);
  const [picking, setPicking] = useState(false);

  const save = async () => {
    // An undefined answer means there is no watchlist to hand back: the page then stays open,
    // where the error at the name field or the failure line under the button can show.
    const stored = await store.save();
    if (stored !== undefined) navigator.pop(stored);
  };

  return (
    <PageScaffold title={editorTitle(props.watchlist)} collapsingHeader back testId="edit-watchlist">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page anew, dropping
          // what was typed. Enter in the name field and the Save button both arrive here; the
          // swatch is of type button so that a tap on it does not submit.
          event.preventDefault();
          void save();
        }}
      >
        <TextField
          label="Name"
          value={name}
          onChange={(text) => store.setName(text)}
          error={error ?? undefined}
          autoFocus
          testId="watchlist-name"
        />
        <div className={styles.colorRow}>
          <span className={styles.colorLabel}>Color</span>
          <button
            type="button"
            className={styles.swatch}
            style={{ width: SWATCH_SIZE, height: SWATCH_SIZE, background: cssColor(color) }}
            aria-label="Pick a color"
            onClick={() => setPicking(true)}
            data-testid="watchlist-color"
          />
        </div>
        <FilledButton type="submit" block className={styles.save} testId="watchlist-save">
          {saving ? (
            <ProgressRing size={25} strokeWidth={4} color={ON_ACCENT_CSS} label="Saving" />
          ) : (
            <>
              <Icon name="save" size={22} color={ON_ACCENT_CSS} />
              <span className={styles.saveLabel}>Save</span>
            </>
          )}
        </FilledButton>
        {failed ? (
          <p className={styles.failure} role="alert">
            {SAVE_FAILED}
          </p>
        ) : null}
      </form>
      <Dialog open={picking} onClose={() => setPicking(false)} title={PICKER.title} testId="color-dialog">
        <div className={styles.picker} style={{ height: PICKER.height }}>
          <MaterialColorPicker
            selectedColor={color}
            colors={pickerColors(look.data.dividendColor)}
            circleSize={PICKER.circleSize}
            spacing={PICKER.spacing}
            elevation={0}
            onColorChange={(chosen) => {
              // The first colour chosen closes the dialog, with no confirming step. It goes to the
              // editor, and saving is left to the form's submit.
              setPicking(false);
              store.setColor(chosen);
            }}
          />
        </div>
      </Dialog>
    </PageScaffold>
  );
}
