import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './runtime';

/** Removes the input focus, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (isNativePlatform()) Keyboard.hide().catch(() => undefined);
}

/** The height of the screen not covered by the system bars or the on-screen keyboard. */
export function visibleHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/**
 * Calls `onChange` when the on-screen keyboard shows or hides: the Keyboard plugin's events on
 * Android and iOS; in the web build, a visual viewport that shrinks well below the window.
 */
export function onKeyboardVisibility(onChange: (showing: boolean) => void): () => void {
  if (isNativePlatform()) {
    const show = Keyboard.addListener('keyboardWillShow', () => onChange(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => onChange(false));
    return () => {
      void show.then((h) => h.remove());
      void hide.then((h) => h.remove());
    };
  }
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  let showing = false;
  const check = (): void => {
    const now = window.innerHeight - viewport.height > 150;
    if (now !== showing) {
      showing = now;
      onChange(now);
    }
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}
