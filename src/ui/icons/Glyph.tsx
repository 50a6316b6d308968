import './Glyph.css';

/** The picture each element shows now. */
const shown = new WeakMap<HTMLElement, string>();

interface Picture {
  /** The picture, once read; undefined until then. */
  svg: Node | null | undefined;
  draw: (element: HTMLElement | null) => void;
}

const pictures = new Map<string, Picture>();
/** The pictures asked for and not yet read: read together when the first of them is drawn. */
const unread: Array<{ icon: string; picture: Picture }> = [];

/**
 * Reads every picture asked for so far in one go: the document reads one piece of markup with
 * ten pictures several times faster than ten pieces of one (a screen's first draw asks for a
 * dozen). A data address without a picture reads as none.
 */
function readUnread(): void {
  const batch = unread.splice(0);
  const markup = batch.map(({ icon }) => {
    const start = icon.indexOf('<svg');
    return start >= 0 ? icon.slice(start) : '';
  });
  const template = document.createElement('template');
  // Each picture in an element of its own, so that one that is not well formed cannot take in the next.
  template.innerHTML = markup.map((svg) => `<span>${svg}</span>`).join('');
  const read = template.content.children;
  batch.forEach(({ picture }, index) => {
    picture.svg = markup[index] ? (read[index]?.firstElementChild ?? null) : null;
  });
}

/**
 * The picture of an ionicons data address (the app's own pictures, never the service's), read
 * once and copied into every element that shows it: copying is cheaper than reading the markup
 * again for each.
 */
function pictureOf(icon: string): Picture {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const entry: Picture = {
      svg: undefined,
      draw: (element: HTMLElement | null) => {
        if (!element || shown.get(element) === icon) return;
        if (entry.svg === undefined) readUnread();
        shown.set(element, icon);
        element.replaceChildren(...(entry.svg ? [entry.svg.cloneNode(true)] : []));
      },
    };
    picture = entry;
    pictures.set(icon, picture);
    unread.push({ icon, picture });
  }
  return picture;
}

/**
 * Reads the given pictures now, with any others asked for and not yet read, so that the screen
 * that will draw them (a list waiting for its first page, say) does not read them in the same
 * task as its first rows.
 */
export function readGlyphs(icons: readonly string[]): void {
  for (const icon of icons) pictureOf(icon);
  if (unread.length > 0) readUnread();
}

/** The attributes of a decorative picture. */
const decorative = { 'aria-hidden': true } as const;

/**
 * An ionicons picture in the current colour, drawn inline: one plain element holding the SVG,
 * where an `ion-icon` builds a shadow root and fetches and checks the picture, and where a CSS
 * mask would make the browser build an SVG document for every picture the first time it is drawn.
 * Decorative unless it has a `label`. The element itself, for parts drawn many times over (a
 * list's rows), which need no component of its own for each picture.
 */
export function glyph(icon: string, className?: string, label?: string) {
  const named = label ? { role: 'img', 'aria-label': label } : decorative;
  return (
    <span
      className={className ? `kv-glyph ${className}` : 'kv-glyph'}
      {...named}
      ref={pictureOf(icon).draw}
    />
  );
}

/** `glyph` as a component. */
export function Glyph({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  return glyph(icon, className, label);
}
