/**
 * The round Kelvara logo of the splash, decorative. The same drawing as index.html's splash (a test
 * holds them together) and as `public/assets/icon/ic_icon_round.svg`; drawn inline, as the page
 * does, so that the browser builds no document of its own for it.
 */
export function KelvaraLogo() {
  return (
    <svg viewBox="0 0 200 200" width="200" height="200" aria-hidden="true" focusable="false">
      <circle cx="100" cy="100" r="100" fill="#0A4D68" />
      <circle
        cx="100"
        cy="100"
        r="78"
        fill="none"
        stroke="#88DBE8"
        strokeWidth="6"
        strokeDasharray="98 24"
        strokeLinecap="round"
        transform="rotate(-20 100 100)"
      />
      <path d="M150 62l8 22-23-3z" fill="#88DBE8" />
      <path d="M50 138l-8-22 23 3z" fill="#88DBE8" />
      <path d="M72 56h20v36l32-36h25l-36 39 38 49h-25l-28-37-6 7v30H72z" fill="#ffffff" />
    </svg>
  );
}
