import './Glyph.css';

/** The picture each element shows now. */
const shown = new WeakMap<HTMLElement, string>();
const pictures = new Map<string, { svg: Node | null; draw: (element: HTMLElement | null) => void }>();

/**
 * The picture of an ionicons data address (the app's own pictures, never the service's), read
 * once and copied into every element that shows it: copying is cheaper than reading the markup
 * again for each.
 */
function pictureOf(icon: string) {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const start = icon.indexOf('<svg');
    const template = document.createElement('template');
    if (start >= 0) template.innerHTML = icon.slice(start);
    const svg = template.content.firstElementChild;
    const entry = {
      svg,
      draw: (element: HTMLElement | null) => {
        if (!element || shown.get(element) === icon) return;
        shown.set(element, icon);
        element.replaceChildren(...(entry.svg ? [entry.svg.cloneNode(true)] : []));
      },
    };
    picture = entry;
    pictures.set(icon, picture);
  }
  return picture;
}

/**
 * An ionicons picture in the current colour, drawn inline: one plain element holding the SVG,
 * where an `ion-icon` builds a shadow root and fetches and checks the picture, and where a CSS
 * mask would make the browser build an SVG document for every picture the first time it is drawn.
 * Decorative unless it has a `label`.
 */
export function Glyph({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={className ? `kv-glyph ${className}` : 'kv-glyph'}
      {...named}
      ref={pictureOf(icon).draw}
    />
  );
}
