import { useEffect, useState } from 'react';

/**
 * Parts of a screen that are not in its first view (the home shell's strips below the fold, a
 * list's refresher, the drawer) are put in after the first frame, one part a task, in the order
 * they asked: the screen's first draw stays one short task, it paints and answers taps before
 * them, and no later part makes one long task with another.
 */
const waiting: Array<() => void> = [];
let pumping = false;

/** After the next frame has been drawn, in a task of its own. */
function afterNextFrame(go: () => void): void {
  requestAnimationFrame(() => setTimeout(go, 0));
}

function pump(): void {
  const next = waiting.shift();
  if (!next) {
    pumping = false;
    return;
  }
  next();
  afterNextFrame(pump);
}

/** Queues `go` for a later turn; gives a cancel. */
export function drawLater(go: () => void): () => void {
  waiting.push(go);
  if (!pumping) {
    pumping = true;
    afterNextFrame(pump);
  }
  return () => {
    const at = waiting.indexOf(go);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Whether a part may be drawn: false on the first draw, true from its turn on (asked for once
 * `wanted` is true) or at once when `now` is true (the customer asked for it).
 */
export function useDrawnLater(wanted = true, now = false): boolean {
  const [turn, setTurn] = useState(false);
  useEffect(() => {
    if (!wanted || turn) return;
    return drawLater(() => setTurn(true));
  }, [wanted, turn]);
  return turn || now;
}
