import { useState } from "react";
import { MaterialColorPicker } from "../../components/color_picker/material-color-picker";
import { useCustomTheme } from "../../components/custom-theme";
import { Dialog, FilledButton, PageScaffold, ProgressRing, TextField } from "../../components/kit";
import { useNavigator } from "../../components/navigation/navigator-view";
import { OutlinedIcon } from "../../components/outlined-icon";
import type { Argb } from "../../models/color-text";
import type { Watchlist } from "../../models/watchlist";
import { cssColor } from "../../style/css-color";
import { editorTitle, initialForm, nameError, PICKER, pickerColors, SAVE_FAILED, SWATCH_SIZE } from "./edit-watchlist-figures";
import styles from "./edit-watchlist-screen.module.css";
import { EditWatchlistScreenState, WatchlistSaver } from "./watchlist-editor";

/** What the edit route is pushed with. */
export interface WatchlistEditorArguments {
  readonly watchlist?: Watchlist;
}

/** Creates a watchlist, or with `watchlist` changes its name and colour; closes with the stored watchlist. */
export function EditWatchlistScreen(props: { readonly watchlist?: Watchlist }) {
  const navigator = useNavigator();
  const look = useCustomTheme();
  const [form] = useState(() => initialForm(props.watchlist));
  const [name, setName] = useState(form.name);
  const [color, setColor] = useState<Argb>(form.color);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [saver] = useState(() => new WatchlistSaver(props.watchlist));
  const [saveState, setSaveState] = useState<EditWatchlistScreenState>(EditWatchlistScreenState.None);
  const [failed, setFailed] = useState(false);

  const save = async () => {
    // Checked only when asked; the message stays until the next tap.
    const check = nameError(name);
    setError(check);
    if (check !== null) return;
    setFailed(false);
    const stored = await saver.save(name, color, setSaveState);
    if (stored !== undefined) navigator.pop(stored);
    else if (saver.saveState === EditWatchlistScreenState.None) setFailed(true);
  };

  const saving = saveState === EditWatchlistScreenState.Saving;
  return (
    <PageScaffold title={editorTitle(props.watchlist)} collapsingHeader back testId="edit-watchlist">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <TextField label="Name" value={name} onChange={setName} error={error ?? undefined} autoFocus testId="watchlist-name" />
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
            <ProgressRing size={25} strokeWidth={4} color="#FFFFFF" label="Saving" />
          ) : (
            <>
              <OutlinedIcon name="save" size={22} color="#FFFFFF" />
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
              setPicking(false);
              setColor(chosen);
            }}
          />
        </div>
      </Dialog>
    </PageScaffold>
  );
}
