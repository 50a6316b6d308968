/**
 * The full-screen layer under every dialog and panel: the dimmed backdrop, the tap beside the
 * content, and the keyboard focus (moved into the layer when it opens, kept there while it is
 * open, given back when it closes), and room at the bottom for the on-screen keyboard.
 */
import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useKeyboardInset } from './useKeyboardInset';
import './OverlayLayer.css';

export type OverlayLayerPlacement = 'centre' | 'bottom';

interface OverlayLayerProps {
  zIndex: number;
  /** Centred dialogs dim the screen more than bottom panels do. */
  placement: OverlayLayerPlacement;
  /** Least space between a centred dialog and the screen's sides. */
  edgeGap?: number;
  /** A tap on the dimmed area; none means such a tap does nothing. */
  onBackdropTap?: () => void;
  children: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function OverlayLayer({
  zIndex,
  placement,
  edgeGap = 24,
  onBackdropTap,
  children,
}: OverlayLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // The content rides above the on-screen keyboard.
  const keyboardInset = useKeyboardInset();
  /** Where the current press began, to tell a tap beside the content from a drag out of it. */
  const pressStart = useRef<'backdrop' | 'content' | null>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = layerRef.current;
    const target =
      layer?.querySelector<HTMLElement>('[data-autofocus]') ??
      layer?.querySelector<HTMLElement>('[data-overlay-surface]');
    target?.focus({ preventScroll: true });
    return () => {
      const focusIsLost =
        !document.activeElement ||
        document.activeElement === document.body ||
        layer?.contains(document.activeElement);
      if (previous?.isConnected && focusIsLost) previous.focus({ preventScroll: true });
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressStart.current = event.target === event.currentTarget ? 'backdrop' : 'content';
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const startedOn = pressStart.current;
    pressStart.current = null;
    // A press that began on the content and ended beside it (selecting text) is not a tap beside it.
    if (event.target !== event.currentTarget || startedOn === 'content') return;
    onBackdropTap?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !layerRef.current) return;
    const focusables = [...layerRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !layerRef.current.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !layerRef.current.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={layerRef}
      className={`kv-overlay-layer kv-overlay-layer--${placement}`}
      style={
        {
          zIndex,
          '--kv-keyboard-inset': `${keyboardInset}px`,
          '--kv-edge-gap': `${edgeGap}px`,
        } as CSSProperties
      }
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
