/*
 * Opens the app's screens, panels and dialogs one after another in a browser and scans them for
 * serious or critical accessibility violations. The helpers near the top build on one another: a
 * session is stored, the app is opened, a tab or drawer entry is pressed, and the helper waits for
 * something that shows the screen has arrived. The table of cases combines these helpers with the
 * last few presses a state needs. A loop at the end turns the table into tests that open the state
 * first and scan it second, so a case has to return with its screen settled. The update screen is
 * tested apart from the table, because it needs a service started with other settings.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe.fixture';
import {
  expect,
  mintSession,
  openCopperArmature,
  openDrawer,
  SeededCustomers,
  startStack,
  storeSignIn,
  test,
  type AppHandle,
  enterNumber,
  smsCode,
} from './fixtures';
import { png } from './forms.fixture';

/**
 * A Playwright URL pattern for the service's endpoints on whatever host and port they run. It ends
 * in a slash, so an endpoint name or a further wildcard is appended directly: `${API}helpsection`
 * covers one endpoint, `${API}**` the whole API.
 */
const API = '**/kelvara-price-v2/public/api/';

/**
 * Leaves the page on the Home tab with a session for `mobileNumber`. The other signed-in helpers
 * start from here.
 */
async function signIn(page: Page, app: AppHandle, mobileNumber = SeededCustomers.verified): Promise<void> {
  // The session is stored before the first `goto`, so that the app finds it when it starts; stored
  // afterwards, the app would already have started signed out.
  await storeSignIn(page, await mintSession(app, mobileNumber));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/**
 * An omitted `mobileNumber` is handed on as undefined, which makes `signIn` fall back to its own
 * default customer.
 */
async function openTab(page: Page, app: AppHandle, tab: string, mobileNumber?: string): Promise<void> {
  await signIn(page, app, mobileNumber);
  await page.getByRole('tab', { name: tab }).click();
  // The press may return before the switch is done. This assertion retries until the tab reports
  // itself selected, so that callers don't look for content while the former tab is still current.
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Returns right after the press without waiting for a screen, since each entry leads somewhere
 * else; the caller has to assert what it expects to see. The search is limited to `ion-menu` so
 * that the same words on the page behind can't match.
 */
async function fromDrawer(page: Page, app: AppHandle, entry: string): Promise<void> {
  await signIn(page, app);
  await openDrawer(page);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** Asks the service for the help of `key`, whatever screen the help icon is on. */
async function helpFor(page: Page, key: string): Promise<void> {
  // Has to be called before the help icon is pressed, as a route affects only later requests.
  await page.route(`${API}helpsection`, (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    // Replaces the key the screen sent, or adds it if there was none, and leaves the other form
    // fields as they were. With a request that has no body the form is just this one key.
    form.set('help_section_key', key);
    return route.continue({ postData: form.toString() });
  });
}

/**
 * Matches the whole accessible name, case included. Without `exact`, "Copper" would also match
 * "Copper Armature", and Playwright refuses to click a locator that matches two elements.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Ends once a market price is drawn inside this screen's own `ion-content`; a price element
 * elsewhere in the page can't end the wait early.
 */
async function openPriceItem(page: Page, app: AppHandle): Promise<void> {
  await openTab(page, app, 'Prices');
  await openCopperArmature(page);
  await expect(page.locator('ion-content.kv-prices-item-screen .kv-market-price').first()).toBeVisible();
}

async function openPriceHistory(page: Page, app: AppHandle): Promise<void> {
  await openPriceItem(page, app);
  await page.locator('ion-content.kv-prices-item-screen .kv-market-price').first().click();
  // Waits for the loaded form of the body, so that the scan sees the history and not its waiting
  // state.
  await expect(page.locator('.kv-history__body--loaded')).toBeVisible();
}

async function openNewsList(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  await button(page, 'News').click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  // The heading can stand before the pictures have arrived. Waiting for the first picture keeps
  // the scan from running on a list that is still filling; later pictures are not waited for.
  await expect(page.locator('.kv-network-picture').first()).toHaveAttribute('data-state', 'loaded');
}

async function openBuySell(page: Page, app: AppHandle, board: 'Buy' | 'Sell' = 'Buy'): Promise<void> {
  await openTab(page, app, 'Buy/Sell');
  // The name must be exact here: "Buy" and "Sell" are both part of the bottom tab's name
  // "Buy/Sell", so a loose match would find two tabs and the click would fail.
  await page.getByRole('tab', { name: board, exact: true }).click();
  await expect(page.locator('ion-content.kv-board .kv-request').first()).toBeVisible();
}

/**
 * Relies on the default customer having at least one request of their own, as the last wait is for
 * a row in the list.
 */
async function openMyRequests(page: Page, app: AppHandle): Promise<void> {
  await openTab(page, app, 'Buy/Sell');
  await button(page, 'My Post').click();
  await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
  await expect(page.locator('ion-content.kv-my-posts .kv-request').first()).toBeVisible();
}

async function openRates(page: Page, app: AppHandle): Promise<void> {
  await openTab(page, app, 'F-Rate');
  await expect(page.locator('ion-content.kvf-board .kvf-rate').first()).toBeVisible();
}

async function openMyRates(page: Page, app: AppHandle): Promise<void> {
  // Signed in as the seeded customer whose company has posted factory rates.
  await openTab(page, app, 'F-Rate', '9876543211');
  await button(page, 'My Post').click();
  await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
  await expect(rateOf(page, 'Mehta Brass Components Pvt Ltd')).toBeVisible();
}

/** The first shown rate posted by `company`. */
const rateOf = (page: Page, company: string) =>
  page
    .locator('.kvf-rate', { has: page.locator('.kvf-rate__company-name', { hasText: company }) })
    .filter({ visible: true })
    .first();

/**
 * Finds a row by its title element alone, so the same words elsewhere in a row don't count. The
 * text may be part of a longer title, and of several matches the first in document order is taken.
 */
const requestRow = (page: Page, title: string) =>
  page.locator('.kv-request', { has: page.locator('.kv-request__title', { hasText: title }) }).first();

async function openProfile(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  await openDrawer(page);
  await button(page, 'Personal Profile').click();
  await expect(page.getByRole('heading', { name: 'Professional Information' })).toBeVisible();
}

async function openNotificationSettings(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  await button(page, 'Notification settings').click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // The switches are what the scan is after, so the heading alone isn't enough to call the screen
  // ready.
  await expect(page.getByRole('switch').first()).toBeVisible();
}

async function openCustomiseHome(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  // Waits for the dashboard itself before pressing on, since `signIn` only vouches for the
  // selected tab and not for the content below it.
  await expect(page.locator('.kv-dashboard')).toBeVisible();
  await button(page, 'Customize Home Page').click();
  await expect(page.getByRole('heading', { name: 'Customize Home', exact: true })).toBeVisible();
  await expect(page.getByRole('switch').first()).toBeVisible();
}

async function openPriceUpload(page: Page, app: AppHandle): Promise<void> {
  await fromDrawer(page, app, 'Price Upload');
  await expect(page.getByRole('heading', { name: 'Price Upload' })).toBeVisible();
}

/**
 * Answers the buy-or-sell question with "Sell", which is why the heading awaited at the end is
 * "Create Sell"; answering "Buy" would need another heading here.
 */
async function openNewRequestForm(page: Page, app: AppHandle): Promise<void> {
  await openMyRequests(page, app);
  await button(page, 'Post a request').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Do you want to buy or sell?' })
    .getByRole('button', { name: 'Sell' })
    .click();
  // Callers press Submit or the picture button straight away, so the form has to be on screen
  // before this returns.
  await expect(page.getByRole('heading', { name: 'Create Sell' })).toBeVisible();
}

/**
 * One state to scan. `name` becomes the title of the test group and the label given to the scan,
 * and has to differ from the others: Playwright rejects two tests with the same full title in a
 * file.
 */
interface ScanCase {
  name: string;
  /** Opens the screen or panel as a person would; the page is scanned once it returns. */
  open(page: Page, app: AppHandle): Promise<void>;
  /** Runs with the guided tour of a first visit. */
  tour?: boolean;
}

/**
 * Adding an entry here is enough to get a test for it. Entries don't build on one another, as each
 * test is given a page of its own; a helper with the matching signature can stand as `open`
 * directly.
 */
const cases: ScanCase[] = [
  {
    name: 'splash',
    async open(page) {
      // Without its scripts the page keeps the splash that index.html draws before they run.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      // The route above must be in place before this load; otherwise the scripts would run and
      // could replace the splash before it is scanned.
      await page.goto('/');
      await expect(page.getByRole('status', { name: 'Kelvara is starting' })).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    async open(page) {
      // No session has been stored, so the app opens on the sign-in screen.
      await page.goto('/');
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      await expect(page.getByText('Contact Us:')).toBeVisible();
    },
  },
  {
    name: 'sign-in with a refused number',
    async open(page) {
      await page.goto('/');
      // Five digits where ten are asked for, so Next brings up the message instead of the code
      // screen.
      await page.getByLabel('Phone Number').fill('98765');
      await button(page, 'Next').click();
      await expect(page.getByText('Mobile should be 10 digits!')).toBeVisible();
    },
  },
  {
    name: 'code screen',
    async open(page) {
      await enterNumber(page, '9876543211');
      // The number counts down while the test runs, so any digits are accepted rather than one
      // fixed value.
      await expect(page.getByText(/Resend \(\d+ Seconds\)/)).toBeVisible();
    },
  },
  {
    name: 'registration',
    async open(page, app) {
      const mobile = '9123456780';
      await enterNumber(page, mobile);
      await page.getByLabel('Digit 1 of 4').click();
      // The code is asked for only now because the number has to be entered first for one to be
      // sent. It is typed through the keyboard after a click on the first box, so the boxes pass
      // the focus along as they do for a person.
      await page.keyboard.type(await smsCode(app, mobile));
      // More than one Next button can be in the document when an earlier screen is kept there
      // hidden; the filter picks the one on show.
      await button(page, 'Next').filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
    },
  },
  {
    name: 'home shell with the drawer open',
    async open(page, app) {
      await signIn(page, app);
      await openDrawer(page);
      // Settings opens a group inside the drawer instead of a screen, so the wait that follows is
      // for an entry of that group.
      await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
      await expect(page.locator('ion-menu').getByText('Customise Home')).toBeVisible();
    },
  },
  {
    name: 'Home tab: the dashboard',
    async open(page, app) {
      await signIn(page, app);
      await expect(page.getByRole('heading', { name: 'Live Markets' })).toBeVisible();
    },
  },
  {
    name: 'Prices tab',
    async open(page, app) {
      await openTab(page, app, 'Prices');
      // The anchored pattern takes the item named exactly "Copper"; plain text would also match
      // longer names that contain the word. The press unfolds the item, so the scan covers its
      // subitems too.
      await page
        .locator('.kv-prices-item__head')
        .filter({ has: page.locator('.kv-prices-item__name', { hasText: /^Copper$/ }) })
        .click();
      await expect(page.locator('.kv-prices-subitem').first()).toBeVisible();
    },
  },
  {
    name: 'Messages tab',
    async open(page, app) {
      await openTab(page, app, 'Messages');
      await expect(page.locator('.kv-message').first()).toBeVisible();
    },
  },
  { name: 'Buy/Sell tab: Buy board', open: (page, app) => openBuySell(page, app, 'Buy') },
  { name: 'Buy/Sell tab: Sell board', open: (page, app) => openBuySell(page, app, 'Sell') },
  { name: 'F-Rate tab', open: openRates },
  { name: 'price item markets', open: openPriceItem },
  { name: 'price history', open: openPriceHistory },
  {
    name: 'price history: custom dates panel',
    async open(page, app) {
      await openPriceHistory(page, app);
      await page
        .getByRole('group', { name: 'Range' })
        .getByRole('button', { name: 'Custom', exact: true })
        .click();
      await expect(page.getByRole('dialog', { name: 'Custom Date' })).toBeVisible();
    },
  },
  { name: 'price upload', open: openPriceUpload },
  {
    name: 'price upload with its errors and the message dialog',
    async open(page, app) {
      await openPriceUpload(page, app);
      // Only the price is filled in. The other fields stay empty, so Submit brings up the dialog
      // and the field errors together.
      await page.getByRole('textbox', { name: 'Price' }).fill('745.50');
      await button(page, 'Submit').click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Please fix errors' })).toBeVisible();
    },
  },
  { name: 'news list', open: openNewsList },
  {
    name: 'news detail',
    async open(page, app) {
      await openNewsList(page, app);
      await page
        .getByRole('button', { name: 'Copper scrap firms up in Mumbai as LME copper holds its gains' })
        .click();
      await expect(page.locator('article.kv-news .kv-network-picture')).toHaveAttribute(
        'data-state',
        'loaded',
      );
    },
  },
  {
    name: 'contact us',
    async open(page, app) {
      await fromDrawer(page, app, 'Contact Us');
      await expect(page.getByRole('heading', { name: 'We are one click away' })).toBeVisible();
    },
  },
  {
    name: 'web page screen',
    async open(page, app) {
      await fromDrawer(page, app, 'How to Use');
      await expect(page.getByRole('heading', { name: 'How to use' })).toBeVisible();
      // Checks the address of the embedded page, not that its content has finished loading.
      await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/how-to-use/);
    },
  },
  {
    name: 'PDF viewer',
    async open(page, app) {
      // Makes the Home tab's help icon ask for the price upload help, whose answer opens in the
      // PDF viewer.
      await helpFor(page, 'PRICE_UPLOAD');
      await signIn(page, app);
      await button(page, 'Help').click();
      await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
      // The heading belongs to the viewer's frame; a canvas shows that the viewer has begun to lay
      // out the document.
      await expect(page.locator('canvas').first()).toBeVisible();
    },
  },
  {
    name: 'progress dialog',
    async open(page, app) {
      await signIn(page, app);
      // The help stays unanswered, so its wait shows.
      await page.route(`${API}helpsection`, () => undefined);
      await button(page, 'Help').click();
      await expect(page.getByText('Please wait...')).toBeVisible();
    },
  },
  {
    name: 'buy/sell details',
    async open(page, app) {
      await openBuySell(page, app, 'Sell');
      // Presses the title and not the row as a whole, because the row also holds buttons such as
      // Quote that do something else.
      await requestRow(page, 'Brass Honey Solids').locator('.kv-request__title').click();
      await expect(page.getByRole('tab', { name: 'Info' })).toBeVisible();
    },
  },
  {
    name: 'buy/sell details: contact tab',
    async open(page, app) {
      await openBuySell(page, app, 'Sell');
      await requestRow(page, 'Brass Honey Solids').locator('.kv-request__title').click();
      await page.getByRole('tab', { name: 'Contact' }).click();
      await expect(page.locator('.kv-tab-item', { hasText: 'Company' })).toBeVisible();
    },
  },
  {
    name: 'buy/sell: give-quote panel',
    async open(page, app) {
      await openBuySell(page, app, 'Sell');
      await button(requestRow(page, 'Brass Honey Solids'), 'Quote').click();
      const panel = page.getByRole('dialog', { name: 'Quotation' });
      // Submitted empty on purpose, so the panel is scanned with its error message showing.
      await button(panel, 'Submit').click();
      await expect(panel.getByText('Required!')).toBeVisible();
    },
  },
  {
    name: 'buy/sell: filter',
    async open(page, app) {
      await openBuySell(page, app);
      await button(page, 'Filter').click();
      await expect(page.getByRole('dialog', { name: 'Filter Options' })).toBeVisible();
    },
  },
  {
    name: 'buy/sell: state picker with its search',
    async open(page, app) {
      await openBuySell(page, app);
      await button(page, 'Filter').click();
      await page.getByRole('combobox', { name: 'Select State' }).click();
      const picker = page.getByRole('dialog', { name: 'Select State' });
      // Typing "ma" narrows the list, and "Maharashtra" has to remain among the results. The
      // filter dialog may still be open beneath, so the picker is addressed by its own name.
      await picker.getByRole('searchbox').fill('ma');
      await expect(picker.getByRole('button', { name: 'Maharashtra' })).toBeVisible();
    },
  },
  { name: 'my requests', open: openMyRequests },
  {
    name: 'my requests: quotation sheet',
    async open(page, app) {
      await openMyRequests(page, app);
      await button(requestRow(page, 'Copper Armature, Bright And Clean'), 'Quotation').click();
      const sheet = page.locator('ion-modal.kv-quotes-sheet');
      await expect(sheet.getByRole('heading', { name: 'All Quotation' })).toBeVisible();
      // The heading can appear before the quotations do; a first row shows that they have arrived.
      await expect(sheet.locator('.kv-answer-row').first()).toBeVisible();
    },
  },
  {
    name: 'posting a request: buy or sell question',
    async open(page, app) {
      await openMyRequests(page, app);
      await button(page, 'Post a request').click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Do you want to buy or sell?' })).toBeVisible();
    },
  },
  { name: 'posting a request: the form', open: openNewRequestForm },
  {
    name: 'posting a request: the form with its errors',
    async open(page, app) {
      await openNewRequestForm(page, app);
      await button(page, 'Submit').click();
      // Several empty fields show the same message, and an assertion on one element fails when the
      // text matches many, hence `first()`.
      await expect(page.getByText('Required!').first()).toBeVisible();
    },
  },
  {
    name: 'posting a request: picture source and crop panel',
    async open(page, app) {
      await openNewRequestForm(page, app);
      await button(page, 'Choose picture').click();
      await expect(page.getByText('Select image from gallery or camera')).toBeVisible();
      // This case scans twice. The picture source panel has to be checked here, since choosing
      // Gallery moves on from it; the loop's own scan then covers the crop panel.
      await expectNoSeriousViolations(page, 'picture source');
      // Starts listening before the press and is deliberately not awaited yet: awaiting here would
      // wait for a chooser nobody has opened, and listening after the press could miss it.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').click();
      await (await chooser).setFiles({ name: 'scrap.png', mimeType: 'image/png', buffer: png(60, 40) });
      await expect(button(page, 'Done')).toBeVisible();
    },
  },
  {
    name: 'factory-rate details',
    async open(page, app) {
      await openRates(page, app);
      await rateOf(page, 'Mehta Brass Components Pvt Ltd').locator('.kvf-rate__company-name').click();
      await expect(button(page.locator('.kv-details__buttons'), 'Give Offer')).toBeVisible();
    },
  },
  {
    name: 'factory-rate details: address tab',
    async open(page, app) {
      await openRates(page, app);
      await rateOf(page, 'Mehta Brass Components Pvt Ltd').locator('.kvf-rate__company-name').click();
      await page.getByRole('tab', { name: 'Address' }).click();
      // Both tabs belong to the same details screen, so the selected state is what tells that the
      // Address tab has taken over.
      await expect(page.getByRole('tab', { name: 'Address' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'factory rates: give-offer panel',
    async open(page, app) {
      await openRates(page, app);
      // "Give Offer" names both the button on the rate and the panel it opens, so the button is
      // looked up within the rate and the panel by its dialog role.
      await button(rateOf(page, 'Mehta Brass Components Pvt Ltd'), 'Give Offer').click();
      const panel = page.getByRole('dialog', { name: 'Give Offer' });
      await button(panel, 'Submit').click();
      await expect(panel.getByText('Required!').first()).toBeVisible();
    },
  },
  {
    name: 'factory rates: filter',
    async open(page, app) {
      await openRates(page, app);
      await button(page, 'Filter').click();
      await expect(page.getByRole('dialog', { name: 'Filter Options' })).toBeVisible();
    },
  },
  { name: 'my factory rates', open: openMyRates },
  {
    name: 'my factory rates: offers sheet',
    async open(page, app) {
      await openMyRates(page, app);
      await button(rateOf(page, 'Mehta Brass Components Pvt Ltd'), 'All Offer').click();
      await expect(
        page.locator('ion-modal.kvf-offers-sheet').getByRole('heading', { name: 'All Offers' }),
      ).toBeVisible();
    },
  },
  {
    name: 'posting a factory rate',
    async open(page, app) {
      await openMyRates(page, app);
      await button(page, 'Post a factory rate').click();
      await expect(page.getByRole('heading', { name: 'Create Factory rate' })).toBeVisible();
    },
  },
  {
    name: 'posting a factory rate with its errors',
    async open(page, app) {
      await openMyRates(page, app);
      await button(page, 'Post a factory rate').click();
      await expect(page.getByRole('heading', { name: 'Create Factory rate' })).toBeVisible();
      await button(page, 'Submit').click();
      await expect(page.getByText('Required!').first()).toBeVisible();
    },
  },
  { name: 'notification settings', open: openNotificationSettings },
  {
    name: 'notification settings: market sheet',
    async open(page, app) {
      await openNotificationSettings(page, app);
      await button(page, 'Copper').click();
      // Two steps: "Copper" reveals its items, and the item then opens the sheet with the market
      // switches.
      await button(page, 'Copper Armature').click();
      const sheet = page.locator('ion-modal.kv-market-sheet');
      await expect(sheet.getByRole('switch').first()).toBeVisible();
    },
  },
  { name: 'customise home', open: openCustomiseHome },
  { name: 'profile', open: openProfile },
  {
    name: 'profile: single-field panel',
    async open(page, app) {
      await openProfile(page, app);
      await button(page, 'Edit Name').click();
      // The panel is recognised by the Done button it contains. The inner locator starts at
      // `page`, but Playwright resolves it within each dialog, so a Done button outside one
      // doesn't count.
      await expect(page.getByRole('dialog').filter({ has: button(page, 'Done') })).toBeVisible();
    },
  },
  {
    name: 'profile: city picker',
    async open(page, app) {
      await openProfile(page, app);
      await page.getByRole('combobox', { name: 'Select City' }).click();
      await expect(page.getByRole('dialog', { name: 'Select City' })).toBeVisible();
    },
  },
  {
    name: 'star rating dialog',
    async open(page, app) {
      await fromDrawer(page, app, 'Rate Us');
      const dialog = page.getByRole('dialog', { name: 'Rate this App' });
      // OK is awaited after a rating has been chosen, so the scan sees the dialog with its stars
      // set.
      await button(dialog, '4 stars').click();
      await expect(button(dialog, 'OK')).toBeVisible();
    },
  },
  {
    name: 'no-connection screen',
    async open(page) {
      // Cuts off the service alone. The page and its scripts don't match the pattern and still
      // load, which they must for the app to draw its own no-connection screen.
      await page.route(`${API}**`, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await expect(page.getByText('No Internet Connection').first()).toBeVisible();
    },
  },
  {
    name: 'guided tour',
    tour: true,
    async open(page, app) {
      // Signs in without `signIn`, since this case waits for the tour's popover and not for the
      // Home tab. The popover appears because `tour` switches `showTour` on for this test.
      await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
      await page.goto('/');
      await expect(page.locator('.driver-popover')).toContainText('Click to navigate to Your Profile');
    },
  },
  {
    name: 'notification banner',
    async open(page, app) {
      await signIn(page, app);
      // The app stores its push token some time after sign-in, so the storage is polled until a
      // value beginning with "web-" is there. A push sent earlier would have no address.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmRefreshedToken')))
        .toMatch(/^web-/);
      // Read once more because the poll only asserts and doesn't hand back the value it saw.
      const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmRefreshedToken'));
      // Sent from the test process and not from the page, so the app sees nothing but the message
      // that arrives.
      const res = await fetch(`${app.service.url}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          to: token,
          data: {
            notification_type: 'news',
            id: '33',
            title: 'Copper firms up',
            body: 'Armature gains ₹4 a kilo',
          },
        }),
      });
      // Fails here if the service refuses the push, instead of later as a banner that never came.
      expect(res.status).toBe(200);
      // The name is matched by its beginning only, as the button's name can go on with the body
      // text after the title.
      await expect(
        page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: /^Copper firms up/ }),
      ).toBeVisible();
    },
  },
];

test.describe('accessibility', () => {
  // Runs while the file is loaded, before any test starts, and registers one test for each case,
  // so one failing screen doesn't keep the others from being scanned.
  for (const { name, open, tour } of cases) {
    // Each case has its own group because `test.use` applies to the whole group it stands in and
    // can't be called inside a test; without the group, one case's tour setting would reach the
    // others.
    test.describe(name, () => {
      test.use({ showTour: tour ?? false });
      test('has no serious or critical violation', async ({ page, app }) => {
        // If the state can't be reached, an assertion in `open` throws and the test ends there, so
        // a scan never passes on the wrong screen.
        await open(page, app);
        await expectNoSeriousViolations(page, name);
      });
    });
  }

  // Starts its own stack instead of taking the `app` fixture: the service has to demand a version
  // above the app's own, here 99.0.0, for the update screen to come up.
  test('the update screen has no serious or critical violation', async ({ page }) => {
    const stack = await startStack({ minAppVersion: '99.0.0' });
    try {
      await page.goto(stack.app.url);
      await expect(page.getByText('New functionalities launched. Update required to use App.')).toBeVisible();
      await expectNoSeriousViolations(page, 'update screen');
    } finally {
      // Runs whether or not the scan passed, so a failure doesn't leave the stack running. The
      // start stands before `try`, because there is no stack to stop if it throws.
      await stack.stop();
    }
  });
});
