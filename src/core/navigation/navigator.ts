import { routeRecords, type HistoryAction } from './routeRecords';
import { listeners } from '../../lib/listeners';

/**
 * The app's one navigator handle. `App` attaches the navigation stack to it once the router is
 * mounted; code that is not a screen (the request layer, sign-out, the notification redirect)
 * navigates through it. Until the stack exists every operation reports `false` and does nothing.
 */

export type StackAnimation = 'slide' | 'platform' | 'none';

export interface NavigationStack {
  /** Pushes a route; `record` is handed to the screen through `takeRouteRecord`. */
  push(path: string, record?: unknown): void;
  /** Closes the top route. */
  pop(): void;
  /** Replaces the whole stack with one route. */
  replaceStack(path: string, animation?: StackAnimation): void;
  canGoBack(): boolean;
}

type StackResetListener = () => void;

let current: NavigationStack | null = null;
let generation = 0;
const stackResets = listeners();
const records = routeRecords();

function attach(stack: NavigationStack | null): void {
  current = stack;
}

/** True when a navigation stack is attached. */
function exists(): boolean {
  return current !== null;
}

function push(path: string, record?: unknown): boolean {
  if (!current) return false;
  current.push(path, record);
  return true;
}

function pop(): boolean {
  if (!current) return false;
  current.pop();
  return true;
}

/**
 * Replaces the whole stack. Everything shown over the old stack (dialogs, panels) is closed
 * first, as it belonged to the screens that go away.
 */
function replaceStack(path: string, animation: StackAnimation = 'slide'): boolean {
  if (!current) return false;
  stackResets.notify();
  generation += 1;
  records.resetHistory();
  current.replaceStack(path, animation);
  return true;
}

function canGoBack(): boolean {
  return current?.canGoBack() ?? false;
}

/** Counts the replacements of the whole stack; a screen from an older stack is stale. */
function stackGeneration(): number {
  return generation;
}

/** Registers a listener run just before the whole stack is replaced. Returns the unsubscribe function. */
function onStackReset(listener: StackResetListener): () => void {
  return stackResets.subscribe(listener);
}

/** Keeps a record for a screen that is about to be pushed and returns the key to put in its path. */
function keepRouteRecord(record: unknown): string {
  return records.keep(record);
}

/**
 * The record kept under `key`, if any. A record stays while an entry of the page history names
 * it, so that a screen the router draws again (going back to it) finds it again.
 */
function takeRouteRecord<T>(key: string | undefined): T | undefined {
  return records.take<T>(key);
}

/** Follows the router's page history, so that the records of closed screens are let go. */
function noteLocation(action: HistoryAction, entryId: string, search: string): void {
  records.noteLocation(action, entryId, search);
}

export const appNavigator = {
  attach,
  exists,
  push,
  pop,
  replaceStack,
  canGoBack,
  onStackReset,
  stackGeneration,
  keepRouteRecord,
  takeRouteRecord,
  noteLocation,
};
