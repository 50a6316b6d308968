/**
 * Keeps the browser's history in step with the app's one navigation stack.
 *
 * The router keeps a page-history entry for every screen shown, and replacing the whole stack
 * (signing in, signing out, a restart, the request layer's redirects) only rewrites the current
 * entry: the entries of the stack that went away stay behind it, and the browser's Back (or
 * Forward) would bring their screens back, which the phone's back button can never reach. So each
 * entry is marked with the stack it belongs to and its place in the history, and a Back or Forward
 * into an entry of another stack is turned round at once, before the router sees it: the app stays
 * on its screen, as the back button leaves it on the first screen of its stack.
 */

interface EntryMark {
  kvStack?: unknown;
  kvDepth?: unknown;
}

// Stacks of an earlier page load in this tab must not pass for this load's.
const loadId = Math.random().toString(36).slice(2);
let stackCount = 0;
let currentStack = '';
/** The current entry's place in the page history, counted from the first entry of this load. */
let depth = 0;
/** True from a replacement of the stack until the router has moved: its own moves pass. */
let replacing = false;
/** The entry being returned to after a turn-round, whose popstate is the turn-round's own. */
let returningTo: { stack: string; depth: number } | null = null;

function markOf(state: unknown): EntryMark {
  return state !== null && typeof state === 'object' ? (state as EntryMark) : {};
}

/** Starts a new stack: the entries shown so far belong to the old one. */
export function beginStack(): void {
  stackCount += 1;
  currentStack = `${loadId}-${stackCount}`;
  // The router may reach the new stack's entry by going back to an entry of the old one.
  replacing = true;
}

/**
 * Makes the current entry the first of a new stack at `path`, marked as the router will find it,
 * so that its first move to the entry need not write it again.
 */
export function beginStackAt(path: string): void {
  beginStack();
  window.history.replaceState({ kvStack: currentStack, kvDepth: depth } satisfies EntryMark, '', path);
}

/** Marks the current entry after the router moved to it (a push, a replacement or a Back). */
export function noteEntry(action: 'PUSH' | 'REPLACE' | 'POP'): void {
  if (!currentStack) return;
  replacing = false;
  const state = window.history.state as unknown;
  const mark = markOf(state);
  if (action === 'PUSH') depth += 1;
  else if (action === 'POP' && typeof mark.kvDepth === 'number') depth = mark.kvDepth;
  if (mark.kvStack === currentStack && mark.kvDepth === depth) return;
  window.history.replaceState({ ...(state as object | null), kvStack: currentStack, kvDepth: depth }, '');
}

function onPopState(event: PopStateEvent): void {
  if (!currentStack || replacing) return;
  const mark = markOf(event.state);
  if (returningTo) {
    const wanted = returningTo;
    returningTo = null;
    if (mark.kvStack === wanted.stack && mark.kvDepth === wanted.depth) {
      event.stopImmediatePropagation();
      return;
    }
  }
  if (mark.kvStack === currentStack) return;
  // An entry of a stack that was replaced: back to where the app is, unseen by the router.
  event.stopImmediatePropagation();
  const steps = typeof mark.kvDepth === 'number' ? depth - mark.kvDepth : 1;
  if (steps === 0) return;
  returningTo = { stack: currentStack, depth };
  window.history.go(steps);
}

// Registered before the router's own listener, which then never hears of such an entry.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
