import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './runtime';

/** Colours the system status bar and sets dark status icons. The web build has no status bar. */
export async function setStatusBarColor(color: string): Promise<void> {
  if (!isNativePlatform()) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return;
  }
  await StatusBar.setBackgroundColor({ color });
  await StatusBar.setStyle({ style: Style.Light });
}
