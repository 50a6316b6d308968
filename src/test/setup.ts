/*
 * Prepares the DOM for component tests: stands in for browser APIs the environment lacks, fixes
 * Ionic to its md look without animations, and clears up after each test.
 */
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  // Unmounting comes first, so anything an unmount effect writes to localStorage is cleared too.
  cleanup();
  localStorage.clear();
});
