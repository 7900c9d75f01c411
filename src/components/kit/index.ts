/**
 * The screen kit: the views every screen is built from, styled from the theme's CSS variables.
 *
 * A page:
 *
 *   const frame = useScreenFrame();
 *   return (
 *     <PageScaffold title="Company" actions={<IconButton icon="edit" label="Edit" onClick={edit} />} frame={frame}>
 *       <SectionTitle title="News" />
 *       <ListRow title="…" subtitle="…" onPress={open} onLongPress={remove} />
 *     </PageScaffold>
 *   );
 *
 * - The back button shows when the page's navigator can pop and pops it; `onBack` replaces that.
 *   `collapsingHeader` gives a 110 px header with a large title that shrinks to the 56 px bar as
 *   the body scrolls (or use `useCollapsingHeader` for a header of your own). `floating` is a
 *   button over the body's corner, `bottom` a fixed area under it, `noAppBar` drops the bar.
 * - Snack bars: `PageScaffold` (or a bare `PageFrame` for a page without an app bar) hosts them.
 *   Hand `frame` (from `useScreenFrame`) to `Subscription.subscribe/unsubscribe`, which confirm
 *   through it; views inside the page call `useSnackBar()(text, icon?)` or read the key with
 *   `useFrameKey()`. A snack bar hides after 1.5 s; a new one replaces the one showing.
 * - Dialogs and sheets are controlled: keep `open` in the screen's state and close in `onClose`.
 *   `ConfirmDialog` shows CANCEL/CONTINUE (texts overridable); `onContinue` may return a promise:
 *   the dialog closes when it resolves and stays open when it rejects. Escape closes only the
 *   open dialog, sheet, menu or select, never the page under it. `BottomSheet` scrolls inside
 *   when its content is taller than the screen.
 * - Fields: `TextField` (label, helper, error, keyboard) and `NumberField`, which reads with the
 *   strict number reader ("," as ".", "1,2.3" or "1e5" read as no number) and hands the number
 *   or undefined to `onChange` beside the text. `FormattedInput` is a bare amount input whose
 *   edits pass a formatter that sees the text and selection before and after; a refused edit
 *   keeps the old cursor. `DateField` is a read-only day that opens the native date picker;
 *   `SwitchToggle` the switch of `SwitchRow` alone, for a row of another layout.
 * - Menus: `PopupMenu` for actions, `ChoiceMenu` for one choice out of several (a check marks
 *   the current one); `DropDown` for a labelled choice inside a form.
 * - Long lists: `VirtualList` builds only the rows on screen of a list in the page's scroller.
 * - Loading: `ShimmerBlock`/`ShimmerLine`/`ShimmerTile` for values still loading, `ProgressRing`
 *   and `LinearProgress` for work in progress, `PageLoading` for a page whose data has not come yet.
 * - A page that runs one procedure (an import, joining a device): `ProcedureStatus` shows its
 *   progress, then its outcome in the result view with "OK".
 */

export { SectionTitle } from "../section-title";
export { BlockingConfirmDialog, type BlockingConfirmDialogProps } from "./blocking-confirm-dialog";
export { BottomSheet, type BottomSheetProps } from "./bottom-sheet";
export { FilledButton, IconButton, TextButton } from "./buttons";
export { ChoiceMenu, type ChoiceMenuOption } from "./choice-menu";
export { type Choice, ChoiceRow, type ChoiceRowProps } from "./choice-row";
export { type CollapsingHeaderFigures, collapsingHeaderFigures } from "./collapsing-header-figures";
export { ConfirmDialog, type ConfirmDialogProps } from "./confirm-dialog";
export { DateField, type DateFieldProps } from "./date-field";
export { Dialog, type DialogProps } from "./dialog";
export { DropDown, type DropDownOption } from "./drop-down";
export { type EditingValue, FormattedInput, type FormattedInputProps, type InputFormatter } from "./formatted-input";
export { ListRow, type ListRowProps } from "./list-row";
export { NumberField, type NumberFieldProps } from "./number-field";
export { acceptsTyping, type NumberReading, readStrictNumber } from "./number-field-figures";
export { PageFrame, ScreenFrame, useFrameKey, useScreenFrame, useSnackBar } from "./page-frame";
export { PageScaffold, type PageScaffoldProps } from "./page-scaffold";
export { PopupMenu, type PopupMenuItem } from "./popup-menu";
export { ProcedureStatus, type ProcedureStatusProps } from "./procedure-status";
export { LinearProgress, PageLoading, ProgressRing } from "./progress";
export { ShimmerBlock, ShimmerLine, ShimmerTile } from "./shimmer";
export { SNACK_BAR_DURATION_MS, SnackBar, type SnackBarContent } from "./snack-bar";
export { SortMenu, type SortMenuOption } from "./sort-menu";
export { SwitchRow } from "./switch-row";
export { SwitchToggle } from "./switch-toggle";
export { type KeyboardType, TextField, type TextFieldProps } from "./text-field";
export { type CollapsingHeader, useCollapsingHeader } from "./use-collapsing-header";
export { LONG_PRESS_MS, type PressHandlers, useLongPress } from "./use-long-press";
export { VirtualList, type VirtualListProps } from "./virtual-list";
