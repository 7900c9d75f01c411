import { type ReactNode, useRef, useState } from "react";
import { Dialog, TextButton, TextField } from "../../components/kit";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { Routes } from "../../modules/navigation/routes";
import { isDevAccessCode } from "./dev-access-code";

/** Taps that only count before the code is asked for. */
const FREE_TAPS = 10;

/** What the settings page wires to its title: the tap handler (none in builds without the menu) and the dialog to render. */
export interface DevMenuAccess {
  readonly onIncreaseDevMenuCount: (() => void) | undefined;
  readonly dialog: ReactNode;
}

/**
 * The way to the developer page: from the eleventh tap on, the title asks for the code. The
 * count lives with the settings page, so a new page (another tab and back) starts from 0. What
 * is typed stays in this state only: never logged, never stored.
 */
export function useDevMenuCounter(): DevMenuAccess {
  const root = useRootNavigator();
  const taps = useRef(0);
  const [open, setOpen] = useState(false);
  const [entered, setEntered] = useState("");

  const onIncreaseDevMenuCount = () => {
    if (taps.current >= FREE_TAPS) {
      setEntered("");
      setOpen(true);
    }
    taps.current += 1;
  };
  const submit = () => {
    // A wrong code leaves everything as it is: no message, no limit.
    if (!isDevAccessCode(entered)) return;
    setOpen(false);
    setEntered("");
    void root.push(Routes.devMenu);
  };

  const dialog = (
    <Dialog
      open={open}
      onClose={() => setOpen(false)}
      dismissible={false}
      title="Pin"
      actions={
        <>
          <TextButton onClick={() => setOpen(false)} testId="pin-abort">
            Abort
          </TextButton>
          <TextButton onClick={submit} testId="pin-submit">
            Submit
          </TextButton>
        </>
      }
      testId="pin-dialog"
    >
      <TextField value={entered} onChange={setEntered} obscure autoFocus onSubmit={submit} testId="pin-field" />
    </Dialog>
  );
  return { onIncreaseDevMenuCount, dialog };
}
