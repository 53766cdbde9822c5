import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { closeSheet, isPrivacyAgreed, latinDigits, openLogin, submitLogin, until, visible } from './steps';

// Texts of the app shown on refusals (the journey cannot load app modules).
const INCORRECT_LOGIN_INFO = 'اطلاعات ورود اشتباه است';
/** The refusal to wait tells the seconds still to wait. */
const TOO_MANY_ATTEMPTS = /تعداد تلاش‌ها بیش از حد مجاز است\. تلاش دوباره پس از ([۰-۹]+) ثانیه/;

/** Keys of the app's store, as the browser store names them ("nurtura." and the key). */
async function storedKeys(ctx: JourneyContext): Promise<string[]> {
  const names = await ctx.page.evaluate(() => Object.keys(window.localStorage));
  return names.filter((n) => n.startsWith('nurtura.')).map((n) => n.slice('nurtura.'.length));
}

async function typeCode(ctx: JourneyContext, username: string): Promise<void> {
  await visible(ctx.page, 'VerificationForm');
  await byTestId(ctx.page, 'VerificationForm.code').fill(ctx.lastCodeFor(username));
  await byTestId(ctx.page, 'VerificationForm.submit').first().click();
}

/** Signs out through the side drawer, opened by the parent's picture on the home tab's top bar. */
async function logout(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The counseling tab has an app bar of its own, under the home tab: open the home tab's drawer.
  await byTestId(page, 'HomeScreen')
    .locator('[data-testid="HomeAppbar.avatar"]')
    .or(byTestId(page, 'BackHeader.menu'))
    .first()
    .click();
  await byTestId(page, 'AppDrawer.logout').click();
  await byTestId(page, 'LogoutDialog.confirm').click();
  await visible(page, 'LoginScreen');
}

export default [
  journey(
    'a new parent signs up with a child, confirms with the code and lands on the tab shell',
    async (ctx) => {
      const { page } = ctx;
      const phone = '09135550001';
      await openLogin(ctx);
      await byTestId(page, 'LoginForm.registration').click();
      await visible(page, 'SignupForm');
      await byTestId(page, 'SignupForm.name').fill('نیلا');
      await byTestId(page, 'SignupForm.lastName').fill('رضایی');
      await byTestId(page, 'SignupForm.phoneOrEmail').fill(phone);
      await byTestId(page, 'SignupForm.birthDate').click();
      await byTestId(page, 'DatePicker.confirm').click();
      await byTestId(page, 'DatePicker').waitFor({ state: 'detached', timeout: 5000 });
      await byTestId(page, 'SignupForm.password').fill('secret123');
      await byTestId(page, 'SignupForm.repeat').fill('secret123');
      await byTestId(page, 'SignupForm.gender.1').click();
      await byTestId(page, 'SignupForm.submit').first().click();
      await typeCode(ctx, phone);
      await visible(page, 'TabsScreen');
      assert((await storedKeys(ctx)).length > 0, 'the session is stored');

      // A reload keeps the parent signed in.
      await ctx.open('/');
      await visible(page, 'TabsScreen');
    },
  ),

  journey('sign-in by password, and a wrong password is refused', async (ctx) => {
    const { page } = ctx;
    await openLogin(ctx);
    await byTestId(page, 'LoginForm.policy').click();
    await visible(page, 'PrivacyPolicyBottomSheet', 5000);
    await closeSheet(page, 'PrivacyPolicyBottomSheet', 5000);

    await submitLogin(ctx, DEMO_PARENT.username, 'wrong-password');
    await page.getByText(INCORRECT_LOGIN_INFO).first().waitFor({ timeout: 10000 });
    assert(await byTestId(page, 'LoginScreen').isVisible(), 'the sign-in page stays');

    await byTestId(page, 'LoginForm.password').fill(DEMO_PARENT.password);
    await byTestId(page, 'LoginForm.submit').first().click();
    await visible(page, 'TabsScreen');
  }),

  journey(
    'guessed passwords end in a wait the sign-in tells, and the typed texts stay',
    async (ctx) => {
      const { page } = ctx;
      await submitLogin(ctx, DEMO_PARENT.username, 'guess-number-1');
      await page.getByText(INCORRECT_LOGIN_INFO).first().waitFor({ timeout: 10000 });
      await byTestId(page, 'LoginForm.password').fill('guess-number-2');
      await byTestId(page, 'LoginForm.submit').first().click();
      const refusal = page.getByText(TOO_MANY_ATTEMPTS).first();
      await refusal.waitFor({ timeout: 10000 });
      // what is left of the 30 s that the first failure started: less on a slow machine
      const told = Number(latinDigits(TOO_MANY_ATTEMPTS.exec(await refusal.innerText())?.[1] ?? ''));
      assert(told >= 1 && told <= 30, `the wait told is what is left of 30 s: ${told}`);
      assert(
        (await byTestId(page, 'LoginForm.password').inputValue()) === 'guess-number-2',
        'the password typed stays',
      );
      assert(await byTestId(page, 'LoginScreen').isVisible(), 'the sign-in page stays');
    },
    { settings: { signInLimits: { failuresPerUser: 1, firstWaitSeconds: 30 } } },
  ),

  journey('sign-in by one-time code', async (ctx) => {
    const { page } = ctx;
    await openLogin(ctx);
    await byTestId(page, 'LoginTypeView.code').click();
    await byTestId(page, 'LoginForm.userName').fill(DEMO_PARENT.username);
    await byTestId(page, 'LoginForm.submit').first().click();
    await typeCode(ctx, DEMO_PARENT.username);
    await visible(page, 'TabsScreen');
  }),

  journey('a forgotten password is reset and the new one signs in', async (ctx) => {
    const { page } = ctx;
    await openLogin(ctx);
    await byTestId(page, 'LoginForm.resetPassword').click();
    await byTestId(page, 'ForgetPasswordForm.userName').fill(DEMO_PARENT.username);
    await byTestId(page, 'ForgetPasswordForm.submit').first().click();
    await typeCode(ctx, DEMO_PARENT.username);
    await visible(page, 'ResetPasswordForm');
    await byTestId(page, 'ResetPasswordForm.newPassword').fill('fresh1234');
    await byTestId(page, 'ResetPasswordForm.confirmation').fill('fresh1234');
    await byTestId(page, 'ResetPasswordForm.submit').first().click();
    await visible(page, 'TabsScreen');

    // A fresh browser: the reset must hold on the back end, not only in this session.
    await page.evaluate(() => window.localStorage.clear());
    await submitLogin(ctx, DEMO_PARENT.username, DEMO_PARENT.password);
    await page.getByText(INCORRECT_LOGIN_INFO).first().waitFor({ timeout: 10000 });
    await byTestId(page, 'LoginForm.password').fill('fresh1234');
    await byTestId(page, 'LoginForm.submit').first().click();
    await visible(page, 'TabsScreen');
  }),

  journey('logout returns to "/login" and keeps only the privacy agreement', async (ctx) => {
    const { page } = ctx;
    await submitLogin(ctx, DEMO_PARENT.username, DEMO_PARENT.password);
    await visible(page, 'TabsScreen');
    await ctx.open('/');
    await visible(page, 'TabsScreen');
    const before = await storedKeys(ctx);
    await logout(ctx);
    const after = await storedKeys(ctx);
    assert(
      before.includes('user') && before.includes('access_token'),
      `a session was stored: ${before.join(', ')}`,
    );
    assert(after.join() === 'isPrivacyAgreed', `only the agreement stays after logout: ${after.join(', ')}`);

    // After a reload the parent is still signed out and the agreement is still given.
    await ctx.open('/');
    await visible(page, 'LoginForm');
    // The form shows the stored agreement once it has read it.
    await until('the privacy agreement survives the logout', () => isPrivacyAgreed(page), 5000);
  }),
];
