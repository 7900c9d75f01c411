/** A rocket lifting off over a rising chart: the onboarding picture, in the theme's colours. */
export function RocketIllustration() {
  return (
    <svg viewBox="0 0 260 200" width="260" height="200" aria-hidden="true" focusable="false">
      <circle cx="130" cy="104" r="86" fill="var(--primary)" opacity="0.1" />
      <path
        d="M40 170 L90 140 L125 152 L175 110 L220 92"
        fill="none"
        stroke="var(--chart-up)"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <g transform="rotate(35 150 78)">
        <path d="M150 22c16 14 24 34 24 58v26h-48V80c0-24 8-44 24-58z" fill="var(--primary)" />
        <circle cx="150" cy="66" r="9" fill="var(--background)" />
        <path d="M126 92l-14 20h14zM174 92l14 20h-14z" fill="var(--accent)" />
        <path d="M138 108h24l-6 22h-12z" fill="var(--dividend)" opacity="0.9" />
      </g>
    </svg>
  );
}
