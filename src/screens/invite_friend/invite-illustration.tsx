/** Two friends with a spark between them: the invite page's header picture, in the theme's colours. */
export function InviteIllustration() {
  return (
    <svg viewBox="0 0 240 160" width="240" height="160" aria-hidden="true" focusable="false">
      <circle cx="120" cy="86" r="62" fill="var(--primary)" opacity="0.12" />
      <g fill="var(--primary)">
        <circle cx="84" cy="70" r="17" />
        <path d="M52 128c0-20 14-34 32-34s32 14 32 34z" />
      </g>
      <g fill="var(--accent)">
        <circle cx="156" cy="70" r="17" />
        <path d="M124 128c0-20 14-34 32-34s32 14 32 34z" />
      </g>
      <g stroke="var(--title-text)" strokeWidth="4" strokeLinecap="round" fill="none">
        <path d="M120 28v12M104 34l6 9M136 34l-6 9" />
      </g>
    </svg>
  );
}
