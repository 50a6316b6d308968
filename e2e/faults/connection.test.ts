// Lost connections and calls that never come back.
import type { Locator, Page } from '@playwright/test';
import type { AppHandle } from '../fixtures';
import { expectInvariants } from './invariants';
import {
  call,
  Customers,
  expect,
  fillRegistration,
  gate,
  serveAppFromBuild,
  openRateRepost,
  openRegistration,
  openRequestRepost,
  signIn,
  test,
  Texts,
  toast,
} from './faults.fixture';

const noConnectionScreen = (page: Page) => page.getByText(Texts.noConnectionScreen).filter({ visible: true });

/**
 * Stops the page's clock, signs in and holds every call to `endpoint` unanswered until the gate
 * it gives back is opened; the held calls are then dropped (the app has given up on them by then).
 */
async function signInAndHoldCall(page: Page, app: AppHandle, endpoint: string) {
  await page.clock.install();
  await signIn(page, app);
  const answered = gate();
  await page.route(call(endpoint), async (route) => {
    await answered.wait;
    await route.abort().catch(() => undefined);
  });
  return answered;
}

test('no connection at start: the no-connection screen with its toast, then a normal start', async ({
  page,
  app,
  context,
  watch,
}) => {
  // The phone is offline when the app opens; its own code is on the phone.
  await serveAppFromBuild(page, app.url);
  await context.setOffline(true);
  await page.goto('/');

  await expect(noConnectionScreen(page)).toBeVisible();
  await expect(toast(page, Texts.noInternet)).toBeVisible();
  expect(watch.calls).toEqual([]);
  await expectInvariants(page, watch);

  // Still offline: "Try Again" says so and the app stays usable.
  await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
  await expect(toast(page, 'Still internet not found')).toBeVisible();
  // A further no-connection screen slides in over the first.
  await expect(noConnectionScreen(page).last()).toBeVisible();

  await context.setOffline(false);
  const tryAgain = page.getByRole('button', { name: 'Try Again' }).filter({ visible: true });
  await expect(tryAgain).toHaveCount(1);
  await tryAgain.click();
  await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
  await expectInvariants(page, watch);
});

interface OfflineFormCase {
  name: string;
  customer: string;
  open: (page: Page) => Promise<void>;
  /** The field typed into before the connection goes, and what is typed. */
  field: (page: Page) => Locator;
  typed: string;
  submit: (page: Page) => Locator;
  /** The call the form sends. */
  endpoint: string;
  /** What shows once the connection is back and the form is sent again. */
  sentAgain: (page: Page) => Locator;
}

const offlineForms: OfflineFormCase[] = [
  {
    name: 'posting a buy/sell request',
    customer: Customers.rajesh,
    open: openRequestRepost,
    field: (page) => page.getByLabel('Title'),
    typed: 'Typed While Offline',
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    endpoint: 'requests/buy-add',
    sentAgain: (page) => toast(page, 'Data saved'),
  },
  {
    name: 'posting a factory rate',
    customer: Customers.priya,
    open: openRateRepost,
    field: (page) => page.getByLabel('Description'),
    typed: 'Typed While Offline',
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    endpoint: 'frates/add',
    sentAgain: (page) => toast(page, 'Data saved'),
  },
];

for (const c of offlineForms) {
  test(`no connection in the middle of ${c.name}: a clear message, the typed input stays`, async ({
    page,
    app,
    context,
    watch,
  }) => {
    await signIn(page, app, c.customer);
    await c.open(page);
    await c.field(page).fill(c.typed);
    await context.setOffline(true);
    await c.submit(page).click();

    await expect(toast(page, Texts.noInternet)).toBeVisible();
    await expect(noConnectionScreen(page)).toBeVisible();
    expect(watch.calls).not.toContain(c.endpoint);
    // The no-connection screen slid in over the form: back on the form, nothing is lost.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(c.field(page)).toBeVisible();
    await expectInvariants(page, watch, { kept: [{ field: c.field(page), value: c.typed }] });

    // Nothing is stuck: with the connection back the same form goes out.
    await context.setOffline(false);
    await c.submit(page).click();
    await expect(c.sentAgain(page)).toBeVisible();
    expect(watch.calls.filter((x) => x === c.endpoint)).toHaveLength(1);
    await expectInvariants(page, watch);
  });
}

test('no connection in the middle of the registration form: a clear message, the typed input stays', async ({
  page,
  app,
  context,
  watch,
}) => {
  await openRegistration(page, app, '9123456782');
  await fillRegistration(page, 'Offline Trader');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(toast(page, Texts.noInternet)).toBeVisible();
  await expect(noConnectionScreen(page)).toBeVisible();
  expect(watch.calls).not.toContain('auth/register');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toBeVisible();
  await expectInvariants(page, watch, { kept: [{ field: name, value: 'Offline Trader' }] });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(watch.calls.filter((x) => x === 'auth/register')).toHaveLength(1);
  await expectInvariants(page, watch);
});

test('a form call that gets no answer in 60 seconds ends on the no-connection screen', async ({
  page,
  app,
  watch,
}) => {
  const answered = await signInAndHoldCall(page, app, 'messages/list');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect.poll(() => watch.calls.includes('messages/list')).toBe(true);

  // Well before the limit nothing has happened yet.
  await page.clock.fastForward(50_000);
  await expect(noConnectionScreen(page)).toHaveCount(0);
  await page.clock.fastForward(11_000);
  await expect(noConnectionScreen(page)).toBeVisible();
  await expectInvariants(page, watch);
  answered.open();
});

test('an upload that gets no answer in 120 seconds fails with a clear message and keeps the form', async ({
  page,
  app,
  watch,
}) => {
  const answered = await signInAndHoldCall(page, app, 'requests/buy-add');
  await openRequestRepost(page);
  const title = page.getByLabel('Title');
  await title.fill('Sent Into Silence');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.clock.runFor(300);
  await expect(page.getByText('Please wait...')).toBeVisible();

  await page.clock.fastForward(110_000);
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.clock.fastForward(11_000);
  await expect(toast(page, Texts.noInternet)).toBeVisible();
  await expectInvariants(page, watch, { kept: [{ field: title, value: 'Sent Into Silence' }] });
  answered.open();

  // Nothing is stuck: the form can be sent again.
  await page.unroute(call('requests/buy-add'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.clock.runFor(300);
  await expect(toast(page, 'Data saved')).toBeVisible();
  await expectInvariants(page, watch);
});
