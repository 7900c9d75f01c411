import { type ReactNode, useEffect, useState } from "react";
import { Prefs } from "../modules/prefs";
import { runDetached } from "../platform/log";

async function dismissed(key: string): Promise<boolean> {
  await Prefs.instance.init();
  return Prefs.instance.getBool(key) ?? false;
}

/** Shows what `builder` makes until it calls its dismiss callback; then never again under that key. */
export function DismissableArea(props: { readonly prefsKey: string; readonly builder: (onDismiss: () => void) => ReactNode }) {
  const key = props.prefsKey;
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
  if (hidden !== false) return null;
  const onDismiss = () =>
    runDetached(
      "prefs",
      `Storing ${key} failed`,
      (async () => {
        await Prefs.instance.init();
        await Prefs.instance.setBool(key, true);
        setHidden(await dismissed(key));
      })(),
    );
  return <>{props.builder(onDismiss)}</>;
}
