/**
 * The stack of everything shown over the screens: dialogs, panels and picker dialogs.
 *
 * Entries are kept in the order they were opened; the last one is on top. The top entry decides
 * what the back action does (Android's hardware back, through Ionic's `ionBackButton`, and the
 * Escape key in a browser). When the navigator replaces the whole stack, every entry is removed.
 *
 * An entry with `render` is drawn by `OverlayHost`; one without it is drawn by its owner (a
 * component that portals its own layer) and only takes part in ordering, back handling and resets.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { listeners } from '../../lib/listeners';

/** Dialogs sit above Ionic's own overlays; panels and pickers below them, so that an Ionic popover or modal opened from a panel shows. */
export type OverlayTier = 'panel' | 'dialog';

export type OverlayRemoval = 'closed' | 'reset';

export interface OverlayEntrySpec {
  tier: OverlayTier;
  /** Draws the entry (its layer included) at the given z-index. */
  render?: (zIndex: number) => ReactNode;
  /** What the back action does while this entry is on top. */
  onBack: () => void;
  /** Runs once when the entry is removed, whatever removed it. */
  onRemoved?: (reason: OverlayRemoval) => void;
}

export interface OverlayEntry extends OverlayEntrySpec {
  readonly id: number;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above Ionic's overlays (100), so the kit's top entry answers the hardware back first. */
const BACK_BUTTON_PRIORITY = 101;
const TIER_BASE: Record<OverlayTier, number> = { panel: 19000, dialog: 30000 };

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const changed = listeners();

function publish(next: readonly OverlayEntry[]): void {
  const wasEmpty = entries.length === 0;
  entries = next;
  if (wasEmpty && next.length > 0) startBackHandling();
  if (!wasEmpty && next.length === 0) stopBackHandling();
  changed.notify();
}

function top(): OverlayEntry | undefined {
  return entries[entries.length - 1];
}

function onIonBackButton(event: Event): void {
  const entry = top();
  if (!entry) return;
  (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => entry.onBack());
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const entry = top();
  if (!entry) return;
  event.preventDefault();
  entry.onBack();
}

function startBackHandling(): void {
  document.addEventListener('ionBackButton', onIonBackButton);
  document.addEventListener('keydown', onKeyDown);
}

function stopBackHandling(): void {
  document.removeEventListener('ionBackButton', onIonBackButton);
  document.removeEventListener('keydown', onKeyDown);
}

function remove(ids: ReadonlySet<number>, reason: OverlayRemoval): void {
  const removed = entries.filter((entry) => ids.has(entry.id));
  if (removed.length === 0) return;
  publish(entries.filter((entry) => !ids.has(entry.id)));
  for (const entry of removed.reverse()) entry.onRemoved?.(reason);
}

export const overlayStore = {
  /** Puts a new entry on top and returns its id. */
  open(spec: OverlayEntrySpec): number {
    const id = nextId++;
    publish([...entries, { ...spec, id }]);
    return id;
  },

  /** Replaces parts of an entry (a new `render`, for example); unknown ids are ignored. */
  update(id: number, changes: Partial<OverlayEntrySpec>): void {
    if (!entries.some((entry) => entry.id === id)) return;
    publish(entries.map((entry) => (entry.id === id ? { ...entry, ...changes } : entry)));
  },

  /** Removes an entry; returns false when it was not there (already closed). */
  close(id: number): boolean {
    if (!entries.some((entry) => entry.id === id)) return false;
    remove(new Set([id]), 'closed');
    return true;
  },

  /** Removes every entry, as when the whole navigation stack is replaced. */
  closeAll(): void {
    remove(new Set(entries.map((entry) => entry.id)), 'reset');
  },

  isOpen(id: number): boolean {
    return entries.some((entry) => entry.id === id);
  },

  /** The z-index of an open entry: its tier's base plus its place in the stack. */
  zIndexOf(id: number): number {
    const index = entries.findIndex((entry) => entry.id === id);
    const entry = entries[index];
    return entry ? TIER_BASE[entry.tier] + index : TIER_BASE.panel;
  },

  subscribe(listener: () => void): () => void {
    return changed.subscribe(listener);
  },

  getSnapshot(): readonly OverlayEntry[] {
    return entries;
  },
};

appNavigator.onStackReset(() => overlayStore.closeAll());
