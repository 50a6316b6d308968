/*
 * Walks through sign-in and registration in a browser: entering a number, typing the code from the
 * SMS, asking for new codes up to the limit, and filling in the registration form. Most flows
 * start with enterNumber, fetch the code with smsCode and type it into the four digit fields.
 * Waits for a request or response are set up before the tap that causes it, and some tests control
 * the page's clock so that a countdown need not run in real time.
 */
import type { Page } from '@playwright/test';
import {
  closeDrawer,
  expect,
  openDrawer,
  pressHardwareBack,
  storedPreference,
  test,
  enterNumber,
  smsCode,
} from './fixtures';

/**
 * Only the first field is clicked, so this depends on the screen moving the focus on after each
 * digit. A shorter text leaves the later fields empty: '12' fills the first two.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1 of 4').click();
  await page.keyboard.type(code);
}

/** Puts a code into digit fields that may already hold one. */
async function retypeCode(page: Page, code: string): Promise<void> {
  // Fill replaces what a field holds and does not depend on the focus moving. For '4071', field 1
  // gets 4, field 2 gets 0, field 3 gets 7 and field 4 gets 1.
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Digit ${index + 1} of 4`).fill(digit);
  }
}

test.describe('sign-in', () => {
  test('a registered number signs in with the SMS code and cannot go back to sign-in', async ({
    page,
    app,
  }) => {
    // The time mark is taken before the number is entered, with a second to spare, so the SMS this
    // test triggers comes after the mark given to smsCode.
    const started = Date.now() - 1000;
    await enterNumber(page, '9876543210');
    await expect(page.getByText(/Resend \(\d+ Seconds\)/)).toBeVisible();
    await typeCode(page, await smsCode(app, '9876543210', started));
    // The sign-in screen has a button with the same name, so the filter makes sure that the tap
    // goes to the one on display.
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();

    await expect(page).toHaveURL(/\/home$/);
    await openDrawer(page);
    await expect(page.locator('ion-menu').getByText('Rajesh Agarwal')).toBeVisible();
    await closeDrawer(page);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The phone's back button leaves the app (the web build stays put) rather than returning.
    await pressHardwareBack(page);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show in the address.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a wrong code shows the service message and keeps the customer on the code screen', async ({
    page,
    app,
  }) => {
    const started = Date.now() - 1000;
    await enterNumber(page, '9876543211');
    const code = await smsCode(app, '9876543211', started);
    // Picks a code that is certain to be wrong: '0000', unless that happens to be the real one, in
    // which case '1111'.
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/match-otp/);
  });

  test('after a refused code "Resend" shows at once, sends a new code that signs in, and keeps the limit', async ({
    page,
    app,
  }) => {
    // Installed before the page is opened, so that the app's countdown runs on the controlled
    // clock. Date.now() in the test itself runs outside the page and still gives real time.
    await page.clock.install();
    const started = Date.now() - 1000;
    const sent = page.waitForResponse(/auth\/send-otp/);
    await enterNumber(page, '9876543210');
    await sent;
    await expect(page.getByText('Resend (60 Seconds)')).toBeVisible();
    const first = await smsCode(app, '9876543210', started);
    await typeCode(page, first === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
    // No waiting for the countdown: a new code can be asked for from this screen.
    const resend = page.getByRole('button', { name: 'Resend' });
    await expect(resend).toBeVisible();
    await expect(page.getByText(/Resend \(\d+ Seconds\)/)).toHaveCount(0);

    // A fresh mark for the second message, so that the first code, sent earlier in the test, is
    // not picked up again.
    const resentAt = Date.now() - 1000;
    const resent = page.waitForResponse(/auth\/send-otp/);
    await resend.click();
    await resent;
    await expect(page.getByText('Resend (60 Seconds)')).toBeVisible();
    const second = await smsCode(app, '9876543210', resentAt);

    // Two more refusals use up the other two resends; the fourth ask shows the limit.
    for (let refused = 2; refused <= 3; refused += 1) {
      await retypeCode(page, second === '0000' ? '1111' : '0000');
      await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
      // The countdown is running after each resend, and the refusal is what brings the button
      // back. Waiting for it here ensures that the refusal has been handled before a new code is
      // asked for.
      await expect(resend).toBeVisible();
      const again = page.waitForResponse(/auth\/send-otp/);
      await resend.click();
      await again;
      await expect(page.getByText('Resend (60 Seconds)')).toBeVisible();
    }
    const latest = await smsCode(app, '9876543210', Date.now() - 5000);
    await retypeCode(page, latest === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    // One resend before the loop and two inside it make three, so this is the fourth. No response
    // is awaited, as the limit dialog is the expected outcome.
    await resend.click();
    await expect(page.getByText('SMS limit reached!')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();

    // The limit stops new codes but not the use of the last one sent, which must still sign the
    // customer in.
    await retypeCode(page, latest);
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("a client that has looked up too many numbers is shown the service's message and stays on the sign-in screen", async ({
    page,
    app,
  }) => {
    // Look-ups from this machine through the app's origin count against the same client as the page's.
    for (let i = 0; i < 30; i += 1) {
      // Each round looks up a different number, from 9800000000 to 9800000029, so what adds up is
      // the count for the client and not for one number. The calls run one after another and are
      // all finished before the page makes its own.
      await fetch(`${app.url}/kelvara-price-v2/public/api/auth/check-mobile-exists`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          app_version: '1.0.0',
          device_unique_id: 'probe',
          mobile_number: `98000${String(i).padStart(5, '0')}`,
        }).toString(),
      });
    }
    await page.goto('/');
    await page.getByLabel('Phone Number').fill('9876543210');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Too many requests. Please wait a few minutes and try again.')).toBeVisible();
    // The typed number is kept, so the customer can try again later without entering it anew.
    await expect(page.getByLabel('Phone Number')).toHaveValue('9876543210');
  });

  test('an empty digit field is marked and nothing is sent', async ({ page }) => {
    await enterNumber(page, '9876543214');
    let submitted = false;
    // Listens for the requests that would hand in a code. The pattern leaves out send-otp, which
    // belongs to entering the number.
    page.on('request', (req) => {
      if (/auth\/(login|submit-otp)/.test(req.url())) submitted = true;
    });
    await typeCode(page, '12');
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByLabel('Digit 3 of 4')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Digit 4 of 4')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Digit 1 of 4')).not.toHaveAttribute('aria-invalid', 'true');
    // Read after the fields have been marked, by which time the tap has been handled. Checked
    // straight after the tap, it could pass too early.
    expect(submitted).toBe(false);
  });

  test("the phone's back button on the code screen returns to the sign-in screen", async ({ page }) => {
    // Once the code is sent: the back button does nothing while the sending dialog is up.
    const sent = page.waitForResponse(/auth\/send-otp/);
    await enterNumber(page, '9876543215');
    await sent;
    await expect(page.getByText('Sending SMS to mobile number')).toBeHidden();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Phone Number').filter({ visible: true })).toBeVisible();
  });

  test('a number of the wrong length is refused under the field', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Phone Number').fill('98765');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Mobile should be 10 digits!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the countdown reaches "Resend" and the fourth resend shows the limit dialog', async ({ page }) => {
    await page.clock.install();
    // The countdown starts once the code has been sent; the clock moves only after that.
    const sent = page.waitForResponse(/auth\/send-otp/);
    await enterNumber(page, '9876543213');
    await sent;
    await expect(page.getByText('Sending SMS to mobile number')).toBeHidden();
    await expect(page.getByText('Resend (60 Seconds)')).toBeVisible();
    await page.clock.runFor(30_000);
    // Running the clock for 30 seconds takes the countdown from 60 to 30, which shows that it
    // really counts seconds.
    await expect(page.getByText('Resend (30 Seconds)')).toBeVisible();

    // Each round begins with 30 seconds left, so running 31 more ends the countdown and shows the
    // button. The resend starts it again at 60, and the last step of the round brings it back to
    // 30 for the next one.
    for (let resend = 1; resend <= 3; resend += 1) {
      await page.clock.runFor(31_000);
      const sent = page.waitForResponse(/auth\/send-otp/);
      await page.getByRole('button', { name: 'Resend' }).click();
      await sent;
      await expect(page.getByText('Resend (60 Seconds)')).toBeVisible();
      await page.clock.runFor(30_000);
    }
    await page.clock.runFor(31_000);
    let sentAgain = false;
    // Attached only after the three permitted resends, so that the flag can be set by nothing but
    // the fourth tap.
    page.on('request', (req) => {
      if (req.url().includes('auth/send-otp')) sentAgain = true;
    });
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByText('SMS limit reached!')).toBeVisible();
    await expect(page.getByText('Please try after some time')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('SMS limit reached!')).toHaveCount(0);
    expect(sentAgain).toBe(false);
  });
});

test.describe('registration', () => {
  test('a new number registers with the first customer type and lands on the home shell', async ({
    page,
    app,
  }) => {
    const mobile = '9123456780';
    const started = Date.now() - 1000;
    await enterNumber(page, mobile);
    await typeCode(page, await smsCode(app, mobile, started));
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
    // The number entered at sign-in is carried over into the form, so the customer does not type
    // it a second time.
    await expect(page.getByLabel('Phone Number').filter({ visible: true })).toHaveValue(mobile);

    await page.getByLabel('Name', { exact: true }).fill('Sunil Patil');
    const register = page.getByRole('button', { name: 'Register' });

    // Neither place nor terms: the place comes first.
    await register.click();
    await expect(page.getByText('Please select state and city')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('combobox', { name: 'Select State' }).click();
    const states = page.getByRole('dialog', { name: 'Select State' });
    // Part of the name in lower case is enough to find the state. The lookups are scoped to the
    // dialog so that they cannot match the form behind it.
    await states.getByRole('searchbox', { name: 'Search State' }).fill('mahar');
    await states.getByRole('button', { name: 'Maharashtra' }).click();
    await expect(page.getByRole('combobox', { name: 'Select State' })).toHaveText('Maharashtra');
    await page.getByRole('combobox', { name: 'Select City' }).click();
    await page.getByRole('dialog', { name: 'Select City' }).getByRole('button', { name: 'Pune' }).click();
    await expect(page.getByRole('combobox', { name: 'Select City' })).toHaveText('Pune');

    // With the place chosen and the terms still open, the second check is now the one that stops
    // the form.
    await register.click();
    await expect(page.getByText('Please accept term and conditions')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
    const sent = page.waitForRequest(/auth\/register/);
    await register.click();
    const form = new URLSearchParams((await sent).postData() ?? '');

    // Asks the service for its list of options, so the expected customer type follows whatever
    // comes first there and no id is fixed in the test.
    const options = (await (
      await fetch(`${app.url}/kelvara-price-v2/public/api/configurations/all-options`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'app_version=1.0.0&device_unique_id=e2e',
      })
    ).json()) as { data: { CUSTOMER_TYPE: { options: { id: string }[] } } };
    expect(form.get('customer_type')).toBe(options.data.CUSTOMER_TYPE.options[0]?.id);
    // An empty string means that the field was sent without a value. Had it been left out of the
    // form, get would return null and the check would fail.
    expect(form.get('email')).toBe('');
    expect(form.get('company')).toBe('');
    expect(form.get('firstname')).toBe('Sunil Patil');
    // The device's push token, stored at start-up, goes with the registration.
    const pushToken = await storedPreference(page, 'fcmRefreshedToken');
    // Guards the comparison below: if no token were stored and none sent, two missing values could
    // match and hide the fault.
    expect(pushToken).toBeTruthy();
    expect(form.get('firebase_id')).toBe(pushToken);

    await expect(page).toHaveURL(/\/home$/);
    await openDrawer(page);
    await expect(page.locator('ion-menu').getByText('Sunil Patil')).toBeVisible();
    // The list may not exist if nothing was logged. The empty fallback then lets the check fail on
    // the missing event name.
    const events = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name) ?? []);
    expect(events).toContain('RegistrationDone');
  });

  test('leaving the registration form starts again from the sign-in screen', async ({ page, app }) => {
    const mobile = '9123456781';
    const started = Date.now() - 1000;
    await enterNumber(page, mobile);
    await typeCode(page, await smsCode(app, mobile, started));
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The number typed earlier must be gone, so leaving the form really starts over and does not
    // just uncover the old screen.
    await expect(page.getByLabel('Phone Number')).toHaveValue('');
  });
});
