// A damaged preference store: the app starts on the sign-in screen with a clear toast, forgets
// the damaged sign-in, and a fresh sign-in works.
import { storedPreference } from '../fixtures';
import { expectInvariants } from './invariants';
import { Customers, expect, signIn, test, toast } from './faults.fixture';

const UNREADABLE = 'Your saved sign-in could not be read. Please sign in again.';

const cases: { name: string; isLogin: string | null; userObject: string | null }[] = [
  { name: 'a customer record that is not JSON', isLogin: 'true', userObject: '{"id": "1", "first_name": ' },
  { name: 'a customer record that is a JSON list', isLogin: 'true', userObject: '[{"id": "1"}]' },
  { name: 'a customer record that is JSON null', isLogin: 'true', userObject: 'null' },
  {
    name: 'a customer record without its token',
    isLogin: 'true',
    userObject: '{"id": "1", "first_name": "Rajesh"}',
  },
  { name: 'a sign-in flag that is not a boolean', isLogin: 'yes', userObject: 'kept' },
  { name: 'a sign-in flag of the wrong case', isLogin: 'TRUE', userObject: 'kept' },
];

for (const c of cases) {
  test(`${c.name}: the sign-in screen with a clear toast`, async ({ page, app, watch }) => {
    // A real record first, then the damage on top of it.
    const session = await signIn(page, app, Customers.rajesh);
    const record = JSON.stringify({ ...session.user, token: session.token });
    await page.addInitScript(
      ([isLogin, userObject]) => {
        if (window !== window.top || sessionStorage.getItem('kelvara-faults-damaged')) return;
        sessionStorage.setItem('kelvara-faults-damaged', '1');
        if (isLogin !== null) localStorage.setItem('CapacitorStorage.isLogin', isLogin);
        if (userObject !== null) localStorage.setItem('CapacitorStorage.userObject', userObject);
      },
      [c.isLogin, c.userObject === 'kept' ? record : c.userObject] as const,
    );
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(toast(page, UNREADABLE)).toBeVisible();
    // The damaged sign-in is forgotten, so the next launch does not meet it again.
    await expect.poll(() => storedPreference(page, 'isLogin')).toBe('false');
    await expectInvariants(page, watch);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(toast(page, UNREADABLE)).toHaveCount(0);
    await expectInvariants(page, watch);
  });
}
