/*
 * Checks that `isConnected` passes on the plugin's `connected` flag whatever the connection type,
 * and turns to `navigator.onLine` when the plugin rejects. Each case sets `getStatus` before
 * calling.
 */
import { describe, expect, it, vi } from 'vitest';

// A plain function rather than vi.fn(): the platform's answer, set per case.
let getStatus: () => Promise<unknown> = () => Promise.resolve({ connected: true, connectionType: 'wifi' });
// The inner arrow looks `getStatus` up at call time, so an answer assigned later by a case takes
// effect.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

const { isConnected } = await import('./network');

describe('connectivity', () => {
  it.each([
    ['Wi-Fi', { connected: true, connectionType: 'wifi' }, true],
    ['mobile data', { connected: true, connectionType: 'cellular' }, true],
    [
      'Ethernet, VPN or another link the platform cannot name',
      { connected: true, connectionType: 'unknown' },
      true,
    ],
    ['no link at all', { connected: false, connectionType: 'none' }, false],
  ])('counts %s by what the platform reports', async (_what, status, expected) => {
    getStatus = () => Promise.resolve(status);
    expect(await isConnected()).toBe(expected);
  });

  it.each([false, true])(
    "falls back to the browser's online state (%s) when the platform cannot tell",
    async (online) => {
      getStatus = () => Promise.reject(new Error('not available'));
      // `onLine` is a getter on the prototype, hence the spy there.
      const onLine = vi.spyOn(Navigator.prototype, 'onLine', 'get').mockReturnValue(online);
      try {
        expect(await isConnected()).toBe(online);
      } finally {
        // Restored even after a failed assertion, so the faked state cannot leak into the next
        // case.
        onLine.mockRestore();
      }
    },
  );
});
