/**
 * A rocket climbing over a rising chart: the onboarding picture, in the theme's colours. Its
 * window sits where the view lays the chart badge over it.
 */
export function RocketIllustration() {
  return (
    <svg viewBox="0 0 260 200" width="260" height="200" aria-hidden="true" focusable="false">
      <circle cx="130" cy="100" r="92" fill="var(--primary)" opacity="0.1" />
      <path
        d="M22 188 L68 168 L108 178 L168 146 L238 116"
        fill="none"
        stroke="var(--chart-up)"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity="0.55"
      />
      <g transform="translate(117 92) rotate(40)">
        <path d="M-10 34 L0 66 L10 34 z" fill="var(--dividend)" />
        <path d="M-24 14 L-40 42 L-20 38 z M24 14 L40 42 L20 38 z" fill="var(--accent)" />
        <path d="M0 -62 C20 -44 24 -20 24 4 V34 H-24 V4 C-24 -20 -20 -44 0 -62 z" fill="var(--primary)" />
        <circle cx="0" cy="-12" r="17" fill="var(--background)" />
      </g>
    </svg>
  );
}
