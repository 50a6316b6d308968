/*
 * Walks the app with the phone set to Hindi, Tamil and Telugu, checking that the screens show the
 * expected texts, that nothing overflows and that the script is drawn in the expected face. Two
 * tables hold the texts, and a loop over each registers a test group per row with that row's
 * locale. The first walk signs in through the screens with a texted code, while the later tests
 * start from a stored session. The last two groups switch the language in the drawer and take the
 * README's picture of the Hindi home screen.
 */
import type { Page } from '@playwright/test';
import {
  closeDrawer,
  expect,
  mintSession,
  openCopperArmature,
  openDrawer,
  SeededCustomers,
  smsCode,
  storedPreference,
  storeSignIn,
  test,
} from './fixtures';
import { expectNothingOverflows, expectScriptFace } from './overflow.fixture';
import { readmePicture } from './readmePictures.fixture';

/** What a trader reads on the way through the app, in the language of his phone. */
interface Journey {
  locale: string;
  /**
   * The language the page itself must declare: the locale "hi-IN" has to give "hi". It also ends
   * the names of the screenshots, so the languages do not overwrite each other.
   */
  lang: string;
  /** The script's characters and the face that draws them. */
  script: string;
  /**
   * Belongs to the script above it: the two are passed together to expectScriptFace, so a new row
   * needs a matching pair.
   */
  face: string;
  /**
   * These texts are also how the tests find fields, buttons and tabs, so changing a translation in
   * the app means changing it here as well.
   */
  texts: {
    login: string;
    phoneNumber: string;
    next: string;
    codeTitle: string;
    firstDigit: string;
    home: string;
    liveMarkets: string;
    openMenu: string;
    profile: string;
    language: string;
    prices: string;
    buySell: string;
    todaysRequests: string;
    fRate: string;
    myPost: string;
    myBuySell: string;
    postRequest: string;
    buyOrSell: string;
    createSell: string;
    submit: string;
    required: string;
  };
}

/**
 * Some texts are in English in both rows, such as "Buy/Sell" and "Today's Requests". They are what
 * the app shows in these languages, not gaps in the table.
 */
const journeys: Journey[] = [
  {
    locale: 'hi-IN',
    lang: 'hi',
    script: '\u0900-\u097F',
    face: 'Noto Sans Devanagari',
    texts: {
      login: 'लॉगिन',
      phoneNumber: 'फ़ोन नंबर',
      next: 'आगे',
      codeTitle: 'वेरिफ़िकेशन कोड डालें',
      firstDigit: 'अंक 1 / 4',
      home: 'होम',
      liveMarkets: 'लाइव मार्केट',
      openMenu: 'मेन्यू खोलें',
      profile: 'मेरी प्रोफ़ाइल',
      language: 'भाषा',
      prices: 'भाव',
      buySell: 'Buy/Sell',
      todaysRequests: "Today's Requests",
      fRate: 'F-रेट',
      myPost: 'मेरी पोस्ट',
      myBuySell: 'मेरे Buy/Sell',
      postRequest: 'रिक्वेस्ट पोस्ट करें',
      buyOrSell: 'आप Buy करना चाहते हैं या Sell?',
      createSell: 'Sell पोस्ट करें',
      submit: 'सबमिट करें',
      required: 'ज़रूरी है!',
    },
  },
  {
    locale: 'ta-IN',
    lang: 'ta',
    script: '\u0B80-\u0BFF',
    face: 'Noto Sans Tamil',
    texts: {
      login: 'லாகின்',
      phoneNumber: 'போன் நம்பர்',
      next: 'அடுத்து',
      codeTitle: 'வெரிஃபிகேஷன் கோடு',
      firstDigit: 'இலக்கம் 1 / 4',
      home: 'முகப்பு',
      liveMarkets: 'லைவ் மார்க்கெட்',
      openMenu: 'மெனுவைத் திற',
      profile: 'என் புரொஃபைல்',
      language: 'மொழி',
      prices: 'விலை',
      buySell: 'Buy/Sell',
      todaysRequests: "Today's Requests",
      fRate: 'F-ரேட்',
      myPost: 'என் போஸ்ட்',
      myBuySell: 'என் Buy/Sell',
      postRequest: 'ரிக்வெஸ்ட் போஸ்ட் செய்',
      buyOrSell: 'Buy செய்யவா அல்லது Sell செய்யவா?',
      createSell: 'Sell போஸ்ட்',
      submit: 'சமர்ப்பி',
      required: 'அவசியம்!',
    },
  },
];

/** The top bar's title of the screen in front (during a page transition two bars show). */
const title = (page: Page, text: string) =>
  page
    .locator('.kv-app-bar h1')
    .filter({ visible: true, hasText: new RegExp(`^${text.replace(/[/]/g, '\\/')}$`) });

// Runs while the file is being loaded, so each row becomes a group of its own and one language can
// fail without stopping the other.
for (const { locale, lang, script, face, texts } of journeys) {
  test.describe(`a phone set to ${locale}`, () => {
    // The locale belongs to the browser context and is fixed before the page opens, so it is set
    // for the group and not inside the test.
    test.use({ locale });

    test('signs in and walks the home shell, the drawer, Prices, the boards and the posting form in its language', async ({
      page,
      app,
    }) => {
      // Taken before the code is asked for, and a second early, because smsCode is given it below.
      // Taken after the tap on Next, it could be later than the message itself.
      const started = Date.now() - 1000;
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // During a page transition two bars can match, and first() keeps the check from failing on
      // the second.
      await expect(title(page, texts.login).first()).toBeVisible();
      await expectNothingOverflows(page, 'the sign-in screen');
      await page.getByLabel(texts.phoneNumber).fill(SeededCustomers.verified);
      await page.getByRole('button', { name: texts.next }).click();
      await expect(title(page, texts.codeTitle).first()).toBeVisible();
      // Only the first box is clicked. The code is then typed in one go, so moving from box to box
      // is left to the app.
      await page.getByLabel(texts.firstDigit).click();
      await page.keyboard.type(await smsCode(app, SeededCustomers.verified, started));
      await expectNothingOverflows(page, 'the code screen');
      await expectScriptFace(page, script, face, 'the code screen');
      // The sign-in screen may still be in the DOM with a button of the same name, so only the
      // visible one is taken.
      await page.getByRole('button', { name: texts.next }).filter({ visible: true }).click();

      await expect(page.getByRole('tab', { name: texts.home, selected: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: texts.liveMarkets })).toBeVisible();
      await expectNothingOverflows(page, 'the home shell');
      await expectScriptFace(page, script, face, 'the home shell');

      // The menu button is found by its label, which is translated, so the helper has to be given
      // the text of this language.
      await openDrawer(page, texts.openMenu);
      await expect(page.locator('ion-menu').getByText(texts.profile)).toBeVisible();
      await expect(page.locator('ion-menu').getByText(texts.language)).toBeVisible();
      await expectNothingOverflows(page, 'the drawer');
      await expectScriptFace(page, script, face, 'the drawer');
      // Closed first, because an open drawer would take the tap meant for the tab.
      await closeDrawer(page);

      await page.getByRole('tab', { name: texts.prices }).click();
      await expect(title(page, texts.prices).first()).toBeVisible();
      // Waits for the first item, so the overflow check measures a filled list and not an empty
      // screen.
      await expect(page.locator('.kv-prices-item__name').first()).toBeVisible();
      await expectNothingOverflows(page, 'Prices');

      await page.getByRole('tab', { name: texts.fRate }).click();
      // Only visible groups count, as other screens may still be in the DOM. Waiting for one means
      // that the rates are there before they are measured.
      await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
      await expectNothingOverflows(page, 'the factory rates');

      await page.getByRole('tab', { name: texts.buySell }).click();
      // The title helper matches the whole text, so "Buy/Sell" is not satisfied by the longer
      // "मेरे Buy/Sell" of the trader's own posts.
      await expect(title(page, texts.buySell).first()).toBeVisible();
      await expect(page.getByText(texts.todaysRequests).filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
      await expectNothingOverflows(page, 'the Buy/Sell board');

      await page.getByRole('button', { name: texts.myPost }).click();
      await expect(page.getByRole('heading', { name: texts.myBuySell })).toBeVisible();
      await page.getByRole('button', { name: texts.postRequest }).click();
      const question = page.getByRole('dialog').filter({ hasText: texts.buyOrSell });
      await expectNothingOverflows(page, 'the buy-or-sell question');
      // Looked up inside the dialog, because the word also appears in texts on the screens behind
      // it.
      await question.getByRole('button', { name: 'Sell' }).click();
      await expect(page.getByRole('heading', { name: texts.createSell })).toBeVisible();
      // Submitted while still empty, so that the messages for required fields appear and the form
      // is measured with them in place.
      await page.getByRole('button', { name: texts.submit }).click();
      await expect(page.getByText(texts.required).first()).toBeVisible();
      await expectNothingOverflows(page, 'the posting form');
      await expectScriptFace(page, script, face, 'the posting form');
      await page.screenshot({ path: test.info().outputPath(`post-form-${lang}.png`) });
    });
  });
}

/** What the account screens, the news and the price history say, in the longest languages. */
const accountJourneys = [
  {
    locale: 'hi-IN',
    lang: 'hi',
    script: '\u0900-\u097F',
    face: 'Noto Sans Devanagari',
    texts: {
      home: 'होम',
      openMenu: 'मेन्यू खोलें',
      profile: 'मेरी प्रोफ़ाइल',
      professional: 'कारोबार की जानकारी',
      editName: 'नाम बदलें',
      notificationShortcut: 'नोटिफ़िकेशन सेटिंग',
      notifications: 'नोटिफ़िकेशन',
      news: 'न्यूज़',
      updates: 'अपडेट',
      prices: 'भाव',
      range: 'अवधि',
      weekly: 'हफ़्ता',
      custom: 'अपनी तारीख',
      customTitle: 'अपनी तारीख',
    },
  },
  {
    locale: 'ta-IN',
    lang: 'ta',
    script: '\u0B80-\u0BFF',
    face: 'Noto Sans Tamil',
    texts: {
      home: 'முகப்பு',
      openMenu: 'மெனுவைத் திற',
      profile: 'என் புரொஃபைல்',
      professional: 'தொழில் தகவல்',
      editName: 'பெயர் மாற்று',
      notificationShortcut: 'நோட்டிஃபிகேஷன் செட்டிங்',
      notifications: 'நோட்டிஃபிகேஷன்கள்',
      news: 'செய்திகள்',
      updates: 'அப்டேட்கள்',
      prices: 'விலை',
      range: 'காலம்',
      weekly: 'வாரம்',
      custom: 'தேதிகள்',
      customTitle: 'தேதி தேர்வு',
    },
  },
  {
    locale: 'te-IN',
    lang: 'te',
    script: '\u0C00-\u0C7F',
    face: 'Noto Sans Telugu',
    texts: {
      home: 'హోమ్',
      openMenu: 'మెనూ తెరవండి',
      profile: 'నా ప్రొఫైల్',
      professional: 'వ్యాపార సమాచారం',
      editName: 'పేరు మార్చండి',
      notificationShortcut: 'నోటిఫికేషన్ సెట్టింగ్',
      notifications: 'నోటిఫికేషన్లు',
      news: 'వార్తలు',
      updates: 'అప్‌డేట్లు',
      prices: 'ధరలు',
      range: 'వ్యవధి',
      weekly: 'వారం',
      custom: 'మీ తేదీలు',
      customTitle: 'మీ తేదీలు',
    },
  },
];

// This second table adds Telugu and starts from a stored session, so it reaches the deeper screens
// without repeating the sign-in.
for (const { locale, lang, script, face, texts } of accountJourneys) {
  test.describe(`a trader reading in ${locale}`, () => {
    test.use({ locale });

    test('walks the notification settings, the news, the profile and the price history in his language', async ({
      page,
      app,
    }) => {
      /** Checks the screen in front and keeps its picture for a look at the longest texts. */
      const check = async (where: string, name: string, except?: string) => {
        // The optional selector goes to the overflow check alone; the script's face is still
        // checked on the whole screen. The picture comes last, so a screen that fails a check
        // leaves none from here.
        await expectNothingOverflows(page, where, except);
        await expectScriptFace(page, script, face, where);
        await page.screenshot({ path: test.info().outputPath(`${name}-${lang}.png`) });
      };
      await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
      await page.goto('/');
      await expect(page.getByRole('tab', { name: texts.home, selected: true })).toBeVisible();

      await page.getByRole('button', { name: texts.notificationShortcut }).click();
      await expect(title(page, texts.notifications).first()).toBeVisible();
      await expect(page.getByRole('switch').first()).toBeVisible();
      await check('the notification settings', 'notification-settings');
      // Back to Home, where the news button of the next step is.
      await page.goBack();

      // The exact match keeps out buttons whose name merely contains this word.
      await page.getByRole('button', { name: texts.news, exact: true }).click();
      await expect(title(page, texts.news).first()).toBeVisible();
      const firstNews = page.locator('.kv-news-row').first();
      await expect(firstNews).toBeVisible();
      // The news rows are named as the exception to the overflow check; the rest of the screen is
      // still held to it.
      await check('the news list', 'news-list', '.kv-news-row');
      await firstNews.click();
      // The item page has this text as well as the news title, and both must be there before the
      // screen is measured.
      await expect(page.getByText(texts.updates, { exact: true })).toBeVisible();
      await expect(page.locator('.kv-news__title')).toBeVisible();
      await check('a news item', 'news-item');
      await page.goBack();
      // The second step back: the first leads from the item to the list, this one from the list to
      // Home, where the drawer is opened.
      await page.goBack();

      await openDrawer(page, texts.openMenu);
      await page.locator('ion-menu').getByText(texts.profile).click();
      await expect(page.getByRole('heading', { name: texts.professional })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.editName, exact: true })).toBeVisible();
      await check('the profile', 'profile');
      await page.goBack();

      await page.getByRole('tab', { name: texts.prices }).click();
      await openCopperArmature(page);
      // Limited to the item's own screen, since the list of prices behind it may still be in the
      // DOM. Tapping the price opens its history.
      await page.locator('ion-content.kv-prices-item-screen .kv-market-price').first().click();
      await expect(page).toHaveURL(/\/price-history/);
      const ranges = page.getByRole('group', { name: texts.range });
      await expect(ranges.getByRole('button', { name: texts.weekly })).toBeVisible();
      // Waits for the class of the loaded state, so that the check and the picture show the
      // history and not its loading state.
      await expect(page.locator('.kv-history__body--loaded')).toBeVisible();
      await check('the price history', 'price-history');
      await ranges.getByRole('button', { name: texts.custom }).click();
      // In Hindi and Telugu the button and the panel have the same text, in Tamil they differ.
      // Asking for the dialog role tells the panel from the button in each of them.
      await expect(page.getByRole('dialog', { name: texts.customTitle })).toBeVisible();
      await check('the custom range panel', 'custom-range');
    });
  });
}

test.describe('the language entry of the drawer', () => {
  // Starts in Hindi, so that the switch to English below is a visible change.
  test.use({ locale: 'hi-IN' });

  test('switches the signed-in app at once, keeps the choice across a restart and names the page language', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'होम', selected: true })).toBeVisible();

    await openDrawer(page, 'मेन्यू खोलें');
    await page.locator('ion-menu').getByText('भाषा').click();
    const list = page.getByRole('radiogroup', { name: 'भाषा' });
    // Before any choice is made, the list already marks the phone's language. The languages are
    // listed under their own names, so "English" is found as it stands on a Hindi screen.
    await expect(list.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute('aria-checked', 'true');
    await list.getByRole('radio', { name: 'English' }).click();

    // At once, on the screen already drawn, and still signed in.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Live Markets' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // What is stored is the short language code, not the name shown in the list.
    expect(await storedPreference(page, 'language')).toBe('en');

    // The browser is still set to hi-IN after the reload, so English can now come only from the
    // stored choice.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the home screen in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('as the README shows it', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'लाइव मार्केट' })).toBeVisible();
    // The heading can be there before the market data, so the picture also waits for a first row.
    await expect(page.locator('.kv-market-row').first()).toBeVisible();
    // Once the carousels and the script's faces have settled.
    await page.evaluate(() => document.fonts.ready);
    // The fonts' promise says nothing about moving carousels, so a fixed pause lets them come to
    // rest. Without it, the picture could differ from run to run.
    await page.waitForTimeout(700);
    await readmePicture(page, 'home-hindi');
  });
});
