import { useEffect, useState } from "react";
import { Prefs } from "../modules/prefs";
import { runDetached } from "../platform/log";

async function dismissed(key: string): Promise<boolean> {
  await Prefs.instance.init();
  return Prefs.instance.getBool(key) ?? false;
}

/**
 * A view's dismissed flag under a preference key: `hidden` is undefined while it is read (and
 * true after a failed read); `dismiss` stores true and reads the flag again.
 */
export function useDismissed(key: string): { readonly hidden: boolean | undefined; readonly dismiss: () => void } {
  const [hidden, setHidden] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    dismissed(key).then(
      (value) => live && setHidden(value),
      () => live && setHidden(true),
    );
    return () => {
      live = false;
    };
  }, [key]);
  const dismiss = () =>
    runDetached(
      "prefs",
      `Storing ${key} failed`,
      (async () => {
        await Prefs.instance.init();
        await Prefs.instance.setBool(key, true);
        setHidden(await dismissed(key));
      })(),
    );
  return { hidden, dismiss };
}
