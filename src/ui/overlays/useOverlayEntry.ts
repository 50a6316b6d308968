import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { overlayStore, type OverlayTier } from './overlayStore';

/**
 * Keeps an entry in the overlay stack while `active` is true, for a component that draws its own
 * layer. `onDismiss` runs when the entry is asked to go away from outside the component: the back
 * action, or a replacement of the whole navigation stack. Returns the z-index to draw at while the
 * entry is open, and null otherwise.
 */
export function useOverlayEntry(active: boolean, tier: OverlayTier, onDismiss: () => void): number | null {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    if (!active) return;
    const entryId = overlayStore.open({
      tier,
      onBack: () => dismiss.current(),
      onRemoved: (reason) => {
        if (reason === 'reset') dismiss.current();
      },
    });
    setId(entryId);
    return () => {
      overlayStore.close(entryId);
      setId(null);
    };
  }, [active, tier]);

  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  return id !== null && entries.some((entry) => entry.id === id) ? overlayStore.zIndexOf(id) : null;
}
