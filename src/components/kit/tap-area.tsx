import type { HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode } from "react";

type BlockAttributes = Omit<HTMLAttributes<HTMLDivElement>, "role" | "tabIndex" | "onClick" | "onKeyDown" | "aria-label">;

/**
 * A block that acts as one button but may hold buttons of its own (a card with a symbol label),
 * which a <button> may not: Enter and Space on the block itself tap it, not keys meant for the
 * buttons inside.
 */
export function TapArea(
  props: BlockAttributes & {
    readonly onTap: () => void;
    /** A click that must first pass a check (a long press or a drag just ended); taps by default. */
    readonly onClick?: (event: MouseEvent<HTMLDivElement>) => void;
    /** "link" for a block that opens a page of another site. */
    readonly role?: "button" | "link";
    readonly label?: string;
    readonly testId?: string;
    readonly children?: ReactNode;
  },
) {
  const { onTap, onClick, role = "button", label, testId, children, ...rest } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onTap();
  };
  const shared = { ...rest, "aria-label": label, onClick: onClick ?? onTap, onKeyDown, "data-testid": testId };
  return role === "link" ? (
    // biome-ignore lint/a11y/useSemanticElements: the block holds links of its own
    <div role="link" tabIndex={0} {...shared}>
      {children}
    </div>
  ) : (
    // biome-ignore lint/a11y/useSemanticElements: the block holds buttons of its own
    <div role="button" tabIndex={0} {...shared}>
      {children}
    </div>
  );
}

/** A click on one of the block's own buttons is theirs, not the block's. */
export function outsideInnerButtons(tap: () => void): (event: MouseEvent<HTMLDivElement>) => void {
  return (event) => {
    if (event.target instanceof Element && event.target.closest("button")) return;
    tap();
  };
}
