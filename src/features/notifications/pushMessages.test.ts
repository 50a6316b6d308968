/**
 * Checks, through the preference store, that the web build keeps one device token across launches
 * and replaces a kept value of the wrong form.
 */
const TOKEN = /^web-[0-9a-f]{64}$/;
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** A fresh launch of the app: the modules start afresh, the preference store stays. */
async function launch() {
  // With the module registry emptied, nothing held in memory reaches the next launch.
  vi.resetModules();
  return (await import('./pushMessages')).pushMessages;
}

describe('getFirebaseToken in the web build', () => {
  it('mints a device token once per installation and stores it as the push token', async () => {
    await (await launch()).getFirebaseToken();
    const first = stored('fcmRefreshedToken');
    expect(first).toMatch(TOKEN);

    // Only the push token goes; the device token stays under its own key and must bring back the
    // same text.
    localStorage.removeItem('CapacitorStorage.fcmRefreshedToken');
    await (await launch()).getFirebaseToken();
    expect(stored('fcmRefreshedToken')).toBe(first);
  });

  it('mints a new one when the kept token is not one of its own', async () => {
    localStorage.setItem('CapacitorStorage.webPushDeviceToken', 'web-1 2');
    await (await launch()).getFirebaseToken();
    expect(stored('fcmRefreshedToken')).toMatch(TOKEN);
  });
});
