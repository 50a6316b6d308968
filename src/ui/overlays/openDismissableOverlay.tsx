import type { ReactNode } from 'react';
import { OverlayLayer, type OverlayLayerPlacement } from './OverlayLayer';
import { overlayStore, type OverlayTier } from './overlayStore';

export interface OverlayHandle {
  /** Closes the overlay if it is still showing; does nothing otherwise. */
  close(): void;
  /** Settles when the overlay has closed, whatever closed it. */
  closed: Promise<void>;
}

interface DismissableOverlayOptions {
  tier: OverlayTier;
  placement: OverlayLayerPlacement;
  edgeGap?: number;
  /** The overlay's content; it receives the overlay's `close`. */
  content: (close: () => void) => ReactNode;
}

/**
 * Opens an overlay drawn by `OverlayHost` that a tap on the dimmed area or the back action
 * closes, as does a replacement of the whole navigation stack.
 */
export function openDismissableOverlay({
  tier,
  placement,
  edgeGap,
  content,
}: DismissableOverlayOptions): OverlayHandle {
  let id = 0;
  const close = () => {
    overlayStore.close(id);
  };
  let markClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  id = overlayStore.open({
    tier,
    render: (zIndex) => (
      <OverlayLayer zIndex={zIndex} placement={placement} edgeGap={edgeGap} onBackdropTap={close}>
        {content(close)}
      </OverlayLayer>
    ),
    onBack: close,
    onRemoved: () => markClosed(),
  });
  return { close, closed };
}
