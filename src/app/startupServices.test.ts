/*
 * Drives the deferred services with a mocked load, a gate opened by hand and fakes that write the
 * calls they get into a shared array. The array shows what ran and in which order, and the mock
 * counts the loads. The cases cover calls held until the gate opens, operations that need no load,
 * and a load that fails and is tried again.
 */
import { deferStartupServices, type PushServices } from './startupServices';

/** Loaded services that note each call by name, with the token of the promise-returning ones. */
function fakeServices(calls: string[]): PushServices {
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args[0])})` : name);
    };
  const settle = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    handleForegroundMessages: note('handleForegroundMessages'),
    registerBackgroundHandler: note('registerBackgroundHandler'),
    checkSettingsOfNotification: settle('checkSettingsOfNotification'),
    getFirebaseToken: settle('getFirebaseToken'),
    initializeLocalNotification: settle('initializeLocalNotification'),
    // Rejects so that a test can see the loaded service's own error reach the caller.
    initializeAnalytics: () => Promise.reject(new Error('no analytics here')),
    onNotificationTap: note('onNotificationTap'),
    getInitialNotification: () => Promise.resolve({ notification_type: 'news', id: '7' }),
    handlePageRedirect: note('handlePageRedirect'),
  };
}

function gate() {
  // The promise runs its executor at once, so `open` is set before `gate` returns.
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready: () => ready, open };
}

/**
 * The zero timeout fires after the pending promise callbacks, so chains of already settled
 * promises have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up services whose code comes later', () => {
  it('loads nothing before it may, then runs the calls made meanwhile in their order', async () => {
    const calls: string[] = [];
    const load = vi.fn(() => Promise.resolve(fakeServices(calls)));
    const { ready, open } = gate();
    const services = deferStartupServices(load, ready);

    services.handleForegroundMessages();
    const permission = services.checkSettingsOfNotification();
    services.handlePageRedirect({ notification_type: 'frate', id: '42' });
    const initial = services.getInitialNotification();
    const analytics = services.initializeAnalytics();
    await settled();
    expect(load).not.toHaveBeenCalled();
    expect(calls).toEqual([]);

    open();
    await expect(permission).resolves.toBeUndefined();
    await expect(initial).resolves.toEqual({ notification_type: 'news', id: '7' });
    await expect(analytics).rejects.toThrow('no analytics here');
    // The analytics and launch-notification fakes note nothing, so five calls leave three entries.
    expect(calls).toEqual([
      'handleForegroundMessages',
      'checkSettingsOfNotification',
      'handlePageRedirect({"notification_type":"frate","id":"42"})',
    ]);
    // Even with the code loaded a call goes through a promise, hence the wait before the check.
    services.registerBackgroundHandler();
    await settled();
    expect(calls.at(-1)).toBe('registerBackgroundHandler');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets start-up go on at once: Firebase and the operations asked for now need no load', async () => {
    const load = vi.fn(() => Promise.resolve(fakeServices([])));
    // The gate stays shut: an operation that waited for the load would never settle here.
    const { ready } = gate();
    const token = vi.fn(() => Promise.resolve());
    const services = deferStartupServices(load, ready, { getFirebaseToken: token });
    await expect(services.initializeFirebase()).resolves.toBeUndefined();
    await expect(services.getFirebaseToken()).resolves.toBeUndefined();
    expect(token).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });

  it('tries a failed load again at the next call', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<PushServices>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(fakeServices(calls));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const services = deferStartupServices(load, () => Promise.resolve());

    // Both calls share the one failing load: the void one only logs, the other rejects.
    services.handleForegroundMessages();
    await expect(services.initializeLocalNotification()).rejects.toThrow('chunk not fetched');
    await settled();
    expect(debug).toHaveBeenCalledWith('Push messages not started:', expect.any(Error));

    await expect(services.initializeLocalNotification()).resolves.toBeUndefined();
    expect(calls).toEqual(['initializeLocalNotification']);
    // One failed load for the first two calls, one good load for the third.
    expect(load).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
