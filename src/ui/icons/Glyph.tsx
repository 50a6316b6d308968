import type { CSSProperties } from 'react';
import './Glyph.css';

// The look `ion-icon` gives an ionicons picture (filled shapes, outlines of 32 units where the
// picture asks for them), written into the picture so that it can be used as a mask.
const looks =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS image of an ionicons data address, with the look of `ion-icon`. */
export function glyphMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const start = icon.indexOf('<svg');
    const end = start < 0 ? -1 : icon.indexOf('>', start);
    const picture = end < 0 ? icon : `${icon.slice(0, end + 1)}${looks}${icon.slice(end + 1)}`;
    mask = `url("${picture.replace(/"/g, '%22')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons picture in the current colour, drawn by CSS (a mask): one plain element, where an
 * `ion-icon` builds a shadow root and an SVG. For pictures repeated in every row of a list.
 * Decorative unless it has a `label`.
 */
export function Glyph({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  const style = { '--kv-glyph': glyphMask(icon) } as CSSProperties;
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return <span className={className ? `kv-glyph ${className}` : 'kv-glyph'} style={style} {...named} />;
}
