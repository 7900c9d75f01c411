/** A letter leaving an open envelope: the picture of the feedback dialog, drawn in the theme's colours. */
export function NewMessageIllustration({ width }: { readonly width: number }) {
  // Only the width is set, so the height follows from the viewBox: 220 wide gives 150 high, 110
  // gives 75. Shapes paint in source order, so the letter must come after the envelope's back to
  // cover it, and the badge and its tick come last to stay on top. The role and label present the
  // drawing to screen readers as one image.
  return (
    <svg width={width} viewBox="0 0 220 150" role="img" aria-label="A new message" style={{ display: "block" }}>
      <ellipse cx="110" cy="138" rx="92" ry="8" fill="var(--body-text)" opacity="0.08" />
      <rect x="38" y="58" width="144" height="76" rx="8" fill="var(--primary)" opacity="0.18" />
      <path d="M38 66 110 112 182 66" fill="none" stroke="var(--primary)" strokeWidth="4" strokeLinejoin="round" />
      <rect x="62" y="14" width="96" height="74" rx="6" fill="var(--dialog-background)" stroke="var(--primary)" strokeWidth="3" />
      <path d="M76 34h68M76 48h68M76 62h44" stroke="var(--body-text)" strokeWidth="4" strokeLinecap="round" opacity="0.35" />
      <path d="M38 134 96 96M182 134 124 96" stroke="var(--primary)" strokeWidth="3" strokeLinecap="round" opacity="0.6" />
      <circle cx="172" cy="22" r="12" fill="var(--accent)" />
      <path
        d="m166 22 4 4 8-8"
        fill="none"
        stroke="var(--primary-foreground)"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
