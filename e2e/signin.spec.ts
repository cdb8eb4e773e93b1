/*
 * Exercises the two-step sign-in, a phone number and then a code, against the running service. The
 * code is read from the service's outbox, and the checks look at the messages, the countdown and
 * the preferences the browser keeps. Requests are watched to tell a local refusal from an answer
 * by the service. The countdown test takes over the page's clock, and the last group makes the
 * service drop connections, clearing that fault after each test.
 */
import { expect, test } from './support/fixtures';
import { clearFaults, readOtp, setFault } from './support/service';
import { DEMO_PHONE, homeLocators, sendPhone, signIn, signInLocators } from './support/session';

const PHONE_PATH = '/api/Login/GetPhoneNumber.php';
const CODE_PATH = '/api/Login/CheckOTP.php';

async function openSignIn(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(signInLocators(page).phone).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the stored preferences as one object, with the prefix cut from the names and the JSON
 * values parsed: veltaron.pref.isLogin holding the text true becomes isLogin: true. Keys without
 * the prefix are left out.
 */
const prefs = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('veltaron.pref.'))
        .map((key) => [key.slice('veltaron.pref.'.length), JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );

test.describe('sign-in', () => {
  test('a seeded number and the code from the outbox lead home; a restart goes from the splash to home', async ({
    page,
  }) => {
    await signIn(page);
    // The dash is what the field shows without a name. Waiting for it to go makes sure the
    // preferences are read after the sign-in has filled them.
    await expect(page.getByTestId('user-name')).not.toHaveText('-');
    const stored = await prefs(page);
    expect(stored.isLogin).toBe(true);
    for (const key of ['UserName', 'NameDsc', 'companyName', 'TotCostCenterID', 'totMergedPersonId']) {
      expect(typeof stored[key]).toBe('string');
    }
    await expect(page.getByTestId('user-name')).toHaveText(stored.UserName);
    await expect(page.getByTestId('display-name')).toHaveText(stored.NameDsc);

    // Loading the start address again serves as the restart: memory is lost, while storage stays.
    await page.goto('/');
    await expect(homeLocators(page).downloadTile).toBeVisible({ timeout: 20_000 });
    await expect(signInLocators(page).phone).toHaveCount(0);
  });

  test('a wrong code shows the service text and the window keeps running', async ({ page }) => {
    const ui = signInLocators(page);
    await openSignIn(page);
    await sendPhone(page, DEMO_PHONE);
    const code = await readOtp(DEMO_PHONE);
    // Sure to differ from the real code: 11111 is used unless that is the code itself, and then
    // 22222.
    const wrong = code === '11111' ? '22222' : '11111';
    await ui.code.fill(wrong);
    // The wait starts before the click, as a quick reply could otherwise arrive unseen.
    const reply = page.waitForResponse((r) => r.url().endsWith(CODE_PATH));
    await ui.confirm.click();
    const body = (await (await reply).json()) as { status: boolean; data: string[] };
    expect(body.status).toBe(false);
    // The expected text is the last entry of the reply's data, so the test follows the service's
    // wording and holds none of its own.
    await expect(ui.codeMessage).toHaveText(body.data.at(-1) ?? '');
    await expect(ui.countdown).toBeVisible();

    // The right code is entered in the same window, without a new phone step: one wrong attempt
    // must not use up the code.
    await ui.code.fill(code);
    await ui.confirm.click();
    await expect(homeLocators(page).downloadTile).toBeVisible();
  });

  test('numbers that are not ten or more ASCII digits are refused without a request', async ({ page }) => {
    const ui = signInLocators(page);
    // Collects the bodies of phone requests, so a failure shows which number got through.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(PHONE_PATH)) sent.push(request.postData() ?? '');
    });
    await openSignIn(page);
    // An empty field has its own message. The others share one and break the rule in different
    // ways: nine digits, Persian digits, spaces between digits, and a leading plus sign.
    const cases: [string, string][] = [
      ['', 'لطفاً شماره موبایل خود را وارد کنید'],
      ['091200000', 'لطفاً یک شماره موبایل معتبر وارد کنید'],
      ['۰۹۱۲۰۰۰۰۰۰۱', 'لطفاً یک شماره موبایل معتبر وارد کنید'],
      ['0912 000 0001', 'لطفاً یک شماره موبایل معتبر وارد کنید'],
      ['+989120000001', 'لطفاً یک شماره موبایل معتبر وارد کنید'],
    ];
    for (const [phone, message] of cases) {
      await ui.phone.fill(phone);
      await ui.confirm.click();
      await expect(ui.phoneMessage).toHaveText(message);
    }
    await expect(ui.countdown).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('an empty code is refused locally and the code field takes at most five characters', async ({ page }) => {
    const ui = signInLocators(page);
    await openSignIn(page);
    await sendPhone(page, DEMO_PHONE);
    // Counting begins after the phone step, and only requests to the code address are added.
    let codeRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(CODE_PATH)) codeRequests += 1;
    });
    await ui.confirm.click();
    await expect(ui.codeMessage).toHaveText('کد تایید را وارد کنید!');
    expect(codeRequests).toBe(0);
    // Seven characters are typed one by one; the field must keep the first five and ignore the
    // rest.
    await ui.code.pressSequentially('1234567');
    await expect(ui.code).toHaveValue('12345');
  });

  test('the window ticks each second and after 120 s the phone step returns without the typed code', async ({
    page,
  }) => {
    const ui = signInLocators(page);
    // Has to come before the page is opened, so that the countdown runs on the clock the test
    // controls.
    await page.clock.install();
    await openSignIn(page);
    await sendPhone(page, DEMO_PHONE);
    // The pause needs a moment still ahead of the page's clock; two seconds leave room for the
    // call to arrive.
    await page.clock.pauseAt(Date.now() + 2_000);
    // Takes the first run of digits in the countdown. If there is none the result is NaN, which
    // fails the comparisons instead of passing as zero.
    const seconds = async () => Number((await ui.countdown.innerText()).match(/\d+/)?.[0]);
    const start = await seconds();
    // The window is 120 s long; the margin allows for what passed before the clock was stopped.
    expect(start).toBeGreaterThan(100);
    await page.clock.runFor(1_000);
    await expect.poll(seconds).toBe(start - 1);
    await page.clock.runFor(5_000);
    await expect.poll(seconds).toBe(start - 6);
    await expect(ui.countdown).toHaveText(`زمان باقیمانده: ${start - 6} ثانیه`);
    // A partly typed code, left there so that the later check can show it was dropped with the
    // window.
    await ui.code.fill('123');
    await expect(ui.phone).toBeDisabled();

    // Runs out what is left and one second more: with a start of 117 the countdown stands at 111,
    // and 112 s are run.
    await page.clock.runFor((start - 6) * 1_000 + 1_000);
    await expect(ui.countdown).toHaveCount(0);
    await expect(ui.code).toHaveCount(0);
    await expect(ui.phone).toBeEnabled();

    // The second phone step needs running time again for its request and dialog.
    await page.clock.resume();
    await sendPhone(page, DEMO_PHONE);
    await expect(ui.code).toHaveValue('');
    // A new window must start near its full length and not continue from the old one.
    await expect.poll(seconds).toBeGreaterThan(100);
  });
});

// Chromium sends a post again on another kept-alive connection when one drops: the fault stays until cleared.
test.describe('sign-in when the connection drops', () => {
  // Runs after a failed test too, so a fault left in the service cannot spoil the tests that
  // follow.
  test.afterEach(() => clearFaults());

  test('the phone step closes its dialog and says the server was not reached', async ({ page }) => {
    const ui = signInLocators(page);
    await openSignIn(page);
    await setFault(PHONE_PATH, 'drop');
    await ui.phone.fill(DEMO_PHONE);
    await ui.confirm.click();
    await expect(ui.phoneMessage).toHaveText('خطا در ارتباط با سرور.');
    await expect(homeLocators(page).loadingDialog).toHaveCount(0);
    await expect(ui.countdown).toHaveCount(0);
  });

  test('the code step closes its dialog and says the server was not reached', async ({ page }) => {
    const ui = signInLocators(page);
    await openSignIn(page);
    await sendPhone(page, DEMO_PHONE);
    // Set after the phone step, which needs no fault of its own, so only the confirmation of the
    // code is cut off.
    await setFault(CODE_PATH, 'drop');
    await ui.code.fill(await readOtp(DEMO_PHONE));
    await ui.confirm.click();
    await expect(ui.codeMessage).toHaveText('عدم موفقیت در ارتباط با سرور...');
    await expect(homeLocators(page).loadingDialog).toHaveCount(0);
    // Unlike a failed phone step, where no countdown appears, a lost code request leaves the
    // window open, and the user can confirm again.
    await expect(ui.countdown).toBeVisible();
  });
});
