/** The vertical extent of one piece of laid-out text, relative to its container. */
export interface LineBox {
  top: number;
  bottom: number;
}

/**
 * Groups text boxes into lines: boxes that overlap vertically by more than half of the smaller
 * one's height share a line (a bold word or a link beside plain text).
 */
export function groupLines(boxes: readonly LineBox[]): LineBox[] {
  const lines: LineBox[] = [];
  for (const box of [...boxes].sort((a, b) => a.top - b.top || a.bottom - b.bottom)) {
    const line = lines.at(-1);
    const overlap = line ? Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top) : 0;
    if (line && overlap > Math.min(line.bottom - line.top, box.bottom - box.top) / 2) {
      line.top = Math.min(line.top, box.top);
      line.bottom = Math.max(line.bottom, box.bottom);
    } else {
      lines.push({ ...box });
    }
  }
  return lines;
}

/**
 * The height that shows the first `count` lines and nothing of the next, or null when there are
 * no more than `count` lines.
 */
export function heightOfLines(boxes: readonly LineBox[], count: number): number | null {
  const lines = groupLines(boxes);
  const next = lines[count];
  return next ? Math.floor(next.top) : null;
}

/** The boxes of the text and pictures drawn inside `element`, relative to its top. */
export function textBoxesOf(element: HTMLElement): LineBox[] {
  const origin = element.getBoundingClientRect().top;
  const boxes: LineBox[] = [];
  const add = (rect: DOMRect) => {
    if (rect.width > 0 && rect.height > 0)
      boxes.push({ top: rect.top - origin, bottom: rect.bottom - origin });
  };
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = element.ownerDocument.createRange();
  // Documents without layout (jsdom) measure nothing.
  if (typeof range.getClientRects !== 'function') return boxes;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) add(rect);
  }
  for (const picture of element.querySelectorAll('img')) add(picture.getBoundingClientRect());
  return boxes;
}
