/**
 * The no-connection screen's drawing (a crossed-out wireless mark), named by `label`. Drawn inline
 * rather than as an `<img>` of an SVG file, which makes the browser build a document of its own for
 * it on the page's main thread: a start without a connection shows it first.
 */
export function NoConnectionPicture({ className, label }: { className?: string; label: string }) {
  return (
    <svg className={className} viewBox="0 0 150 150" width="150" height="150" role="img" aria-label={label}>
      <circle cx="75" cy="75" r="72" fill="#E6F0F3" />
      <g fill="none" stroke="#0A4D68" strokeWidth="9" strokeLinecap="round">
        <path d="M30 66a64 64 0 0 1 90 0" />
        <path d="M44 82a44 44 0 0 1 62 0" />
        <path d="M58 98a24 24 0 0 1 34 0" />
      </g>
      <circle cx="75" cy="114" r="8" fill="#0A4D68" />
      <path d="M36 36l78 78" stroke="#C62828" strokeWidth="9" strokeLinecap="round" />
    </svg>
  );
}
