import type { KeyboardEvent, ReactNode } from "react";

/**
 * A block that acts as one button but may hold buttons of its own (a card with a symbol label),
 * which a <button> may not: Enter and Space on the block itself tap it, not keys meant for the
 * buttons inside.
 */
export function TapArea(props: {
  readonly className?: string;
  readonly onTap: () => void;
  readonly label?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    props.onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the block holds buttons of its own
    <div
      className={props.className}
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      onKeyDown={onKeyDown}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
