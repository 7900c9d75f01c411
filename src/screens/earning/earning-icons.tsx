// Arrows of the surprise row, drawn as SVG like the cards' glyphs.
const PATHS = {
  up: "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z",
  down: "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z",
} as const;

export function SurpriseArrow(props: { readonly up: boolean; readonly size: number; readonly color: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color}
      aria-hidden="true"
      data-arrow={props.up ? "up" : "down"}
    >
      <path d={PATHS[props.up ? "up" : "down"]} />
    </svg>
  );
}
