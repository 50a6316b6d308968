// Answers the app must survive: refusals of the token and of the version, a server error, a body
// that is not JSON, and a JSON array where an object belongs.
import type { Locator, Page } from '@playwright/test';
import type { AppHandle, SignedIn } from '../fixtures';
import { storedPreference } from '../fixtures';
import { expectInvariants, type InvariantOptions } from './invariants';
import {
  call,
  Customers,
  expect,
  openQuotationWithPrice,
  openRequestRepost,
  quotationPanel,
  signIn,
  test,
  Texts,
  toast,
} from './faults.fixture';

/** One place where a call can fail, and how its failure shows there. */
interface Scenario {
  /**
   * Goes into the title of the generated test, as in "HTTP 500 to a form (a quotation) shows ...".
   */
  what: string;
  endpoint: string;
  customer: string;
  /** Opens the screen and types what a customer would. */
  open: (page: Page) => Promise<void>;
  /** Sends the call. */
  send: (page: Page) => Promise<void>;
  /** Where the failure's text shows. */
  failure: (page: Page, text: string) => Locator;
  /**
   * Takes the page because the kept fields are locators bound to it; the loop calls it once the
   * failure is on screen.
   */
  invariants: (page: Page) => InvariantOptions;
}

/**
 * With `satisfies`, each entry is checked against Scenario while the keys stay known to the
 * compiler, so a misspelt `scenarios.list` does not compile.
 */
const scenarios = {
  list: {
    what: 'a list (the messages)',
    endpoint: 'messages/list',
    customer: Customers.rajesh,
    // Stops at the home screen with the tab merely visible: clicking it is what sends the call,
    // and the faulty answer has to be in place before that.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();
    },
    send: (page) => page.getByRole('tab', { name: 'Messages' }).click(),
    // Ionic keeps earlier pages in the document, so only a visible match counts; two matches would
    // also fail Playwright's strict check.
    failure: (page, text) =>
      page.locator('ion-content').getByText(text, { exact: true }).filter({ visible: true }),
    // Nothing has been typed on this screen, so there is no field whose value has to be kept.
    invariants: () => ({}),
  },
  form: {
    what: 'a form (a quotation)',
    endpoint: 'requests/create_quote',
    customer: Customers.priya,
    open: openQuotationWithPrice,
    send: (page) => quotationPanel(page).getByRole('button', { name: 'Submit', exact: true }).click(),
    failure: (page, text) => toast(page, text),
    // The 749 is not typed here: it has to agree with the price that `openQuotationWithPrice`
    // leaves in the field.
    invariants: (page) => ({
      panel: quotationPanel(page),
      kept: [{ field: quotationPanel(page).getByLabel('Price'), value: '749' }],
    }),
  },
  upload: {
    what: 'an upload (a request)',
    endpoint: 'requests/buy-add',
    customer: Customers.rajesh,
    // `fill` replaces whatever title the repost brought along. The same text is expected by
    // `invariants` below, so the two change together.
    open: async (page) => {
      await openRequestRepost(page);
      await page.getByLabel('Title').fill('Kept Through The Fault');
    },
    send: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    failure: (page, text) => toast(page, text),
    invariants: (page) => ({ kept: [{ field: page.getByLabel('Title'), value: 'Kept Through The Fault' }] }),
  },
} satisfies Record<string, Scenario>;

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

const envelope = (message: string) => JSON.stringify({ status: 'error', message });

/**
 * The HTML page and the array both come with status 200, so only the body can give the failure
 * away. The array is valid JSON and even holds a success, which leaves its shape as the one thing
 * wrong.
 */
const answers = {
  'HTTP 500': { status: 500, contentType: 'application/json', body: envelope('Server Error') },
  'a body that is not JSON': {
    status: 200,
    contentType: 'text/html',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  'a JSON array': { status: 200, contentType: 'application/json', body: '[{"status":"success"}]' },
  'HTTP 403': { status: 403, contentType: 'application/json', body: envelope('Forbidden') },
} satisfies Record<string, Answer>;

/**
 * Three answers times three scenarios give nine cases, and the 403 to the upload is the tenth. A
 * 403 to the list leads to another screen instead of a text, so it has a test of its own below.
 */
const cases: { answer: keyof typeof answers; scenario: Scenario; shows: string }[] = [
  { answer: 'HTTP 500', scenario: scenarios.list, shows: Texts.serverIssue },
  { answer: 'HTTP 500', scenario: scenarios.form, shows: Texts.serverIssue },
  { answer: 'HTTP 500', scenario: scenarios.upload, shows: Texts.serverIssue },
  { answer: 'a body that is not JSON', scenario: scenarios.list, shows: Texts.parsing },
  { answer: 'a body that is not JSON', scenario: scenarios.form, shows: Texts.parsing },
  { answer: 'a body that is not JSON', scenario: scenarios.upload, shows: Texts.parsing },
  { answer: 'a JSON array', scenario: scenarios.list, shows: Texts.parsing },
  { answer: 'a JSON array', scenario: scenarios.form, shows: Texts.parsing },
  { answer: 'a JSON array', scenario: scenarios.upload, shows: Texts.parsing },
  // An upload refused for its version is a server error to the app, which goes nowhere.
  { answer: 'HTTP 403', scenario: scenarios.upload, shows: Texts.serverIssue },
];

// Each case registers a test when the file loads. Playwright refuses two tests with the same title
// in a file, so a pair of answer and scenario may appear once for a given text.
for (const c of cases) {
  test(`${c.answer} to ${c.scenario.what} shows "${c.shows}"`, async ({ page, app, watch }) => {
    await signIn(page, app, c.scenario.customer);
    await c.scenario.open(page);
    const a = answers[c.answer];
    // Set up after the screen has opened, so signing in and opening get the service's real
    // answers, and before `send`, so the call cannot slip past it.
    await page.route(call(c.scenario.endpoint), (route) =>
      route.fulfill({ status: a.status, contentType: a.contentType, body: a.body }),
    );
    await c.scenario.send(page);
    // Waiting for the text first makes the invariants look at the page as it is after the failure,
    // not while the call is still under way.
    await expect(c.scenario.failure(page, c.shows)).toBeVisible();
    await expectInvariants(page, watch, c.scenario.invariants(page));
  });
}

test('HTTP 403 to a form call shows the update screen, which stays', async ({ page, app, watch }) => {
  await signIn(page, app);
  await scenarios.list.open(page);
  // Unlike the 403 in the table, this one carries the upgrade text as its message.
  await page.route(call('messages/list'), (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: envelope(Texts.upgrade) }),
  );
  await scenarios.list.send(page);
  await expect(page.getByText('New functionalities launched. Update required to use App.')).toBeVisible();
  await expect(page).toHaveURL(/\/update-app$/);
  // The update screen must offer no way out. Filtering by visibility leaves out Back buttons of
  // pages that Ionic still holds hidden.
  await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toHaveCount(0);
  await expectInvariants(page, watch);
});

/** Revokes the customer's token behind the app's back: the service then answers 401. */
async function revoke(app: AppHandle, session: SignedIn): Promise<void> {
  // Sent from the test process, not from the page, so the app gets no sign of it and goes on using
  // the dead token. The app server forwards the path to the service.
  const res = await fetch(`${app.url}/kelvara-price-v2/public/api/auth/logout`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${session.token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ app_version: '1.0.0', device_unique_id: 'faults' }).toString(),
  });
  // Were the logout to fail, the token would still work and the test would break later, at a
  // missing sign-in screen, far from the cause.
  expect(res.status).toBe(200);
}

const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Login' }).first();

// No answer is faked here: the 401 comes from the service itself, because the token was revoked
// between opening the form and submitting it.
test('HTTP 401 to a form call signs out: the sign-in screen, the stored sign-in cleared', async ({
  page,
  app,
  watch,
}) => {
  const session = await signIn(page, app, scenarios.form.customer);
  await scenarios.form.open(page);
  // Revoking any earlier would let the calls made while the form opens be refused, and the submit
  // would not be the one tested.
  await revoke(app, session);
  await scenarios.form.send(page);

  await expect(loginHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the stored flag may change a moment after the screen does. `userObject` is then
  // read just once, so it has to be gone by the time the flag reads "false".
  await expect.poll(() => storedPreference(page, 'isLogin')).toBe('false');
  expect(await storedPreference(page, 'userObject')).toBeNull();
  await expectInvariants(page, watch);
});

test('HTTP 401 to an upload: the sign-in screen; the next launch signs out for good', async ({
  page,
  app,
  watch,
}) => {
  const session = await signIn(page, app, scenarios.upload.customer);
  await scenarios.upload.open(page);
  await revoke(app, session);
  await scenarios.upload.send(page);

  await expect(loginHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // An upload refused for its token leaves the stored sign-in; the next launch's first call is
  // refused the same way and clears it, so no one is trapped between the two.
  expect(await storedPreference(page, 'isLogin')).toBe('true');
  await expectInvariants(page, watch);

  // The reload stands for the next launch: the app starts with `isLogin` still "true" and a token
  // the service no longer accepts.
  await page.reload();
  await expect(loginHeading(page)).toBeVisible();
  await expect.poll(() => storedPreference(page, 'isLogin')).toBe('false');
  expect(await storedPreference(page, 'userObject')).toBeNull();
  await expectInvariants(page, watch);
});
