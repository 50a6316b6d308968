/*
 * Runs the launchers against a mocked platform, first as the web build and then as a phone. The
 * cases steer the mocks through `native`, `platform`, `canOpen` and `completed`, which are read at
 * the moment of each call and reset before each case. Two records show where an address went:
 * `window.kelvaraOpenedUrls` for the browser and `openedNatively` for the native launcher. A
 * refused address must leave the record of its build empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The platform, set per case: the web build unless a case says otherwise.
let native = false;
let platform: 'android' | 'ios' | 'web' = 'web';
// Vitest moves this call to the top of the module, ahead of the variables above. That works
// because the functions read them only when called, which also lets a case change them after the
// launchers are loaded.
vi.mock('../../platform/runtime', () => ({
  isNativePlatform: () => native,
  platformName: () => platform,
}));

// The native launcher: what it answers, and what it was asked to open.
let canOpen: (url: string) => Promise<boolean> = () => Promise.resolve(true);
/**
 * The answer of `openUrl`, kept apart from `canOpen` so that a case can have the platform agree to
 * an address and then report that nothing opened.
 */
let completed = true;
const openedNatively: string[] = [];
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // A rejected `canOpen` passes through `then` unchanged, so a case can also make the platform's
    // question itself fail.
    canOpenUrl: ({ url }: { url: string }) => canOpen(url).then((value) => ({ value })),
    openUrl: ({ url }: { url: string }) => {
      openedNatively.push(url);
      return Promise.resolve({ completed });
    },
  },
}));

/**
 * Imported dynamically, after the mocks and their variables are set up, so the launchers are bound
 * to the mocks.
 */
const { openEmail, openLink, openPhoneCall, openWhatsAppChat } = await import('./externalLinks');

const help = 'How may I help you?';
/**
 * The number gains "+91", and the message is percent-encoded: each space becomes %20 and the
 * question mark %3F, which keeps it from being read as part of the address.
 */
const whatsAppAndroid = 'whatsapp://send?phone=+919820077001&text=How%20may%20I%20help%20you%3F';

beforeEach(() => {
  native = false;
  platform = 'web';
  canOpen = () => Promise.resolve(true);
  completed = true;
  // Emptied in place, since the mock pushes to this same array.
  openedNatively.length = 0;
  window.kelvaraOpenedUrls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchers in the web build', () => {
  it.each([
    ['a phone call', () => openPhoneCall('9820077001'), 'tel:9820077001'],
    ['a WhatsApp chat', () => openWhatsAppChat(help, '9820077001'), whatsAppAndroid],
    ['an e-mail', () => openEmail('support@kelvara.in'), 'mailto:support@kelvara.in?subject='],
  ])('%s is handed to the browser in place, without leaving the app', async (_what, launch, address) => {
    const clicked: string[] = [];
    // Records the address without letting the test page follow it. It has to be a `function`,
    // because an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = window.location.href;

    expect(await launch()).toEqual({ ok: true, value: undefined });
    expect(window.kelvaraOpenedUrls).toEqual([address]);
    expect(clicked).toEqual([address]);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(page);
    // The hidden link used for the click must not stay behind in the page.
    expect(document.querySelectorAll('a[hidden]')).toHaveLength(0);
  });

  it('a web link opens in a new tab that cannot reach back to the app', async () => {
    // Null is also what a browser returns for a tab opened with "noopener", so it must not be
    // taken for a failure to open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openLink('https://kelvara.in/help')).toEqual({ ok: true, value: undefined });
    expect(open).toHaveBeenCalledWith('https://kelvara.in/help', '_blank', 'noopener');
    expect(window.kelvaraOpenedUrls).toEqual(['https://kelvara.in/help']);
  });

  // Schemes are matched whatever their case, and an address starting with a line break is refused
  // although the rest is a web address. The store's "market:" scheme is refused here too;
  // `openStoreApp` does not go through `openLink`.
  it.each([
    'market://details?id=com.kelvara.app',
    '/pages/terms',
    '',
    'javascript:window.parent.hit = 1',
    'JavaScript:window.parent.hit = 1',
    'data:text/html,<script>1</script>',
    'vbscript:msgbox(1)',
    '\nhttps://kelvara.in',
  ])('an address the browser cannot open (%j) fails and opens nothing', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const page = window.location.href;
    expect(await openLink(address)).toEqual({ ok: false, error: `Could not launch ${address}` });
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(window.location.href).toBe(page);
    expect(window.kelvaraOpenedUrls).toEqual([]);
  });
});

describe('launchers on a phone', () => {
  // Runs after the outer `beforeEach`, so these values replace the web defaults for the whole
  // group.
  beforeEach(() => {
    native = true;
    platform = 'android';
  });

  it('asks the platform first and opens what it can open', async () => {
    const asked: string[] = [];
    canOpen = (url) => {
      asked.push(url);
      return Promise.resolve(true);
    };
    expect(await openWhatsAppChat(help, '9820077001')).toEqual({ ok: true, value: undefined });
    expect(asked).toEqual([whatsAppAndroid]);
    expect(openedNatively).toEqual([whatsAppAndroid]);
    expect(window.kelvaraOpenedUrls).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/com.kelvara.app/shared_prefs/CapacitorStorage.xml',
    'data:text/html,<b>x</b>',
    ' https://kelvara.in',
    '/pages/help/home',
  ])('refuses %j without asking the platform: "Could not launch" and nothing opens', async (address) => {
    const asked: string[] = [];
    // The platform would say yes to anything here, so the failure can only come from the check
    // made before it is asked.
    canOpen = (url) => {
      asked.push(url);
      return Promise.resolve(true);
    };
    expect(await openLink(address)).toEqual({ ok: false, error: `Could not launch ${address}` });
    expect(asked).toEqual([]);
    expect(openedNatively).toEqual([]);
  });

  // The number and message are the same as on Android; only the form of the address follows the
  // platform, a web link in place of the "whatsapp:" scheme.
  it('on iOS a WhatsApp chat goes through the click-to-chat link', async () => {
    platform = 'ios';
    await openWhatsAppChat(help, '9820077001');
    expect(openedNatively).toEqual(['https://wa.me/+919820077001?text=How%20may%20I%20help%20you%3F']);
  });

  // Three separate steps can fail, and the caller sees the same result for each: a plain no, a
  // rejected question, and a yes followed by an opening that did not complete.
  it.each([
    ['nothing handles the address', () => Promise.resolve(false), true],
    ['the platform refuses to answer', () => Promise.reject(new Error('no activity')), true],
    ['the platform reports that nothing opened', () => Promise.resolve(true), false],
  ])('fails with "Could not launch" and the address when %s', async (_what, answer, opens) => {
    canOpen = answer;
    completed = opens;
    // A rejected question is logged before it becomes a failure; this keeps the log out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await openEmail('support@kelvara.in')).toEqual({
      ok: false,
      error: 'Could not launch mailto:support@kelvara.in?subject=',
    });
  });
});
