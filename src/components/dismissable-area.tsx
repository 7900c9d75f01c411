import type { ReactNode } from "react";
import { useDismissed } from "./use-dismissed";

/** Shows what `builder` makes until it calls its dismiss callback; then never again under that key. */
export function DismissableArea(props: { readonly prefsKey: string; readonly builder: (onDismiss: () => void) => ReactNode }) {
  const { hidden, dismiss } = useDismissed(props.prefsKey);
  if (hidden !== false) return null;
  return <>{props.builder(dismiss)}</>;
}
