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
