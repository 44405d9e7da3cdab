import type { Locator, Request } from '@playwright/test';
import { logIn, requestRecoveryCode, snackBar, startAtSplash, typedLocal } from './account_kit';
import {
  expect,
  openApp,
  test,
  type ControlClient,
  type CreatedDriver,
  type Page,
} from './fixtures';
import { expectHomeReady, openAsDriver, openMenu, openReadyHome } from './home_kit';
import { fillCarDetails, makeJpeg, pickWith, WAITING_TEXT } from './onboarding_kit';

/**
 * Every request of the screens built so far meets four faults: a 500, an answer that never comes
 * (the app's own time limits run out on the page clock), a dropped connection and a body of the
 * wrong shape. The driver sees a message or a quiet, unchanged control, keeps what was typed,
 * never a blank page; once the fault is lifted the same step works.
 */
type FaultKind = '500' | 'stall' | 'drop' | 'wrong shape';
const FAULTS: FaultKind[] = ['500', 'stall', 'drop', 'wrong shape'];

// Longer than every time limit of the app; the page clock is moved past them instead of waiting.
const STALL_MS = 150_000;

interface SweptRequest {
  screen: string;
  method: 'GET' | 'PUT' | 'POST';
  path: string;
  /**
   * Brings the screen up to the point where the request goes out. `arm` puts the fault in place;
   * it is called before the request leaves (before the app opens, for requests made on arrival).
   */
  reach: (
    page: Page,
    control: ControlClient,
    arm: (driver: CreatedDriver) => Promise<void>,
  ) => Promise<void>;
  /** A 200 body its reader refuses; a list where an object belongs unless said otherwise. */
  wrongShape?: unknown;
  /** The failure shows no message: the request's end is awaited before looking at the screen. */
  quiet?: boolean;
  /** What the driver sees once the request has failed. */
  failed: (page: Page) => Locator;
  /** The typed data, checked after the failure. */
  kept?: (page: Page, driver: CreatedDriver) => Promise<void>;
  /** The same step again with the fault lifted, and its outcome. */
  retry: (page: Page, control: ControlClient, driver: CreatedDriver) => Promise<void>;
}

const PHONE = (page: Page) => page.getByRole('textbox', { name: 'Phone Number' });
const PASSWORD = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });
const SWITCH = (page: Page) => page.getByRole('switch', { name: 'Available for orders' });
const homeError = (page: Page) => page.getByRole('alert', { name: 'Error' });

const PHOTO_FRAME = (page: Page) => page.getByRole('button', { name: 'Add a clear profile photo' });
const ID_FRONT = (page: Page) =>
  page.getByRole('button', { name: 'Add a clear photo of the front of your ID' });
const ID_BACK = (page: Page) =>
  page.getByRole('button', { name: 'Add a clear photo of the back of your ID' });
const CAR_COLOUR = (page: Page) => page.getByRole('textbox', { name: 'Car Color' });
const NEW_PASSWORDS = (page: Page) => page.locator('input[autocomplete="new-password"]');
const SEND = { name: 'Send', exact: true };
const seeWaitingForReview = (page: Page) => expect(page.getByText(WAITING_TEXT)).toBeVisible();

const REQUESTS: SweptRequest[] = [
  {
    screen: 'login',
    method: 'POST',
    path: '/auth-users/login',
    reach: async (page, control, arm) => {
      const driver = await control.createDriver();
      await arm(driver);
      await page.route(/^https:\/\//, (route) => route.abort());
      await startAtSplash(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await logIn(page, typedLocal(driver.mobilePhone), driver.password);
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page, driver) => {
      await expect(PHONE(page)).toHaveValue(typedLocal(driver.mobilePhone));
      await expect(PASSWORD(page)).toHaveValue(driver.password);
    },
    retry: async (page) => {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expectHomeReady(page);
    },
  },
  {
    screen: 'password recovery: code',
    method: 'POST',
    path: '/verification-codes/create',
    reach: async (page, control, arm) => {
      const driver = await control.createDriver();
      await arm(driver);
      await startAtSplash(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: '?Forgot Password' }).click();
      await PHONE(page).fill(typedLocal(driver.mobilePhone));
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page, driver) => {
      await expect(PHONE(page)).toHaveValue(typedLocal(driver.mobilePhone));
    },
    retry: pressAgain(SEND, async (page) => {
      await expect(page.getByRole('textbox', { name: 'Verification code' })).toBeVisible();
    }),
  },
  {
    screen: 'password recovery: new password',
    method: 'PUT',
    path: '/auth-users/reset-password',
    reach: async (page, control, arm) => {
      const driver = await control.createDriver();
      await page.route(/^https:\/\//, (route) => route.abort());
      const { codeInput, code } = await requestRecoveryCode(page, control, driver);
      await codeInput.fill(code);
      await page.getByRole('button', { name: 'Verification', exact: true }).click();
      await NEW_PASSWORDS(page).nth(0).fill('Fresh#2027');
      await NEW_PASSWORDS(page).nth(1).fill('Fresh#2027');
      await arm(driver);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page) => {
      await expect(NEW_PASSWORDS(page).nth(0)).toHaveValue('Fresh#2027');
      await expect(NEW_PASSWORDS(page).nth(1)).toHaveValue('Fresh#2027');
    },
    retry: pressAgain(SEND, async (page) => {
      await expect(snackBar(page, 'green')).toHaveText('تم تغيير كلمة المرور بنجاح');
    }),
  },
  {
    screen: 'waiting for review',
    method: 'GET',
    path: '/drivers/get-profile',
    reach: async (page, control, arm) => {
      const driver = await control.createDriver({ status: 'waiting', withCar: true });
      await arm(driver);
      await openAsDriver(page, driver, 'waiting');
    },
    // The review screen polls quietly: after a failed poll it simply stays.
    quiet: true,
    failed: (page) => page.getByRole('status'),
    retry: async (page, control, driver) => {
      await control.review(driver.id, { decision: 'approve' });
      await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    screen: 'profile photo (sent back)',
    method: 'POST',
    path: '/drivers/upload-driver-image',
    reach: async (page, control, arm) => {
      const driver = await openSentBack(page, control, { step: 1, note: 'Face the camera' });
      const photo = await makeJpeg(page, { width: 480, height: 640, noise: false, name: 'me.jpg' });
      await pickWith(page, page.getByRole('button', { name: 'Take a photo now' }), photo);
      await expect(PHOTO_FRAME(page).locator('img[src^="blob:"]')).toBeVisible();
      await arm(driver);
      await page.getByRole('button', { name: 'Next' }).click();
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page) => {
      await expect(PHOTO_FRAME(page).locator('img[src^="blob:"]')).toBeVisible();
    },
    retry: pressAgain({ name: 'Next' }, seeWaitingForReview),
  },
  {
    screen: 'identity card (sent back)',
    method: 'POST',
    path: '/drivers/upload-driver-personal-card',
    reach: async (page, control, arm) => {
      const driver = await openSentBack(page, control, { step: 2, note: 'Not readable' });
      const card = await makeJpeg(page, { width: 800, height: 500, noise: false, name: 'id.jpg' });
      await pickWith(page, ID_FRONT(page), card);
      await pickWith(page, ID_BACK(page), card);
      await arm(driver);
      await page.getByRole('button', { name: 'Next' }).click();
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page) => {
      await expect(ID_FRONT(page).locator('img[src^="blob:"]')).toBeVisible();
      await expect(ID_BACK(page).locator('img[src^="blob:"]')).toBeVisible();
    },
    retry: pressAgain({ name: 'Next' }, seeWaitingForReview),
  },
  {
    screen: 'car information (sent back)',
    method: 'POST',
    path: '/drivers/complete-driver-car-info',
    reach: async (page, control, arm) => {
      const driver = await openSentBack(page, control, { step: 3, field: 'carColor' });
      await fillCarDetails(page);
      await page.getByRole('textbox', { name: 'Select car category' }).click();
      await page.getByRole('menuitem').first().click();
      await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).check();
      await arm(driver);
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page) => {
      await expect(CAR_COLOUR(page)).toHaveValue('أبيض');
      await expect(page.getByRole('textbox', { name: 'Plate Number' })).toHaveValue('123456 دمشق');
    },
    retry: pressAgain({ name: 'Confirm' }, seeWaitingForReview),
  },
  {
    screen: 'home: profile',
    method: 'GET',
    path: '/drivers/get-profile',
    reach: reachHomeAs({ walletOperations: 1 }),
    failed: homeError,
    retry: async (page) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await expectHomeReady(page);
    },
  },
  {
    screen: 'home: wallet',
    method: 'GET',
    path: '/balance-operations/driver',
    reach: reachHomeAs({ walletOperations: 1, balance: 700 }),
    failed: homeError,
    retry: async (page) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await expectHomeReady(page);
      await expect(page.getByTestId('home-balance')).toHaveText('700.00 SYP');
    },
  },
  {
    screen: 'home: availability',
    method: 'GET',
    path: '/drivers/check-activate-driver',
    reach: reachHomeAs({ isActive: true }),
    // A failed read shows the switch off, quietly, and home works on.
    quiet: true,
    failed: (page) => page.locator('[role="switch"][aria-busy="false"][aria-checked="false"]'),
    retry: async (page) => {
      await page.reload();
      await expectHomeReady(page);
      await expect(SWITCH(page)).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    screen: 'home: availability switch',
    method: 'PUT',
    path: '/drivers/activate-driver',
    reach: async (page, control, arm) => {
      const driver = await openReadyHome(page, control, { isActive: false });
      await expect(SWITCH(page)).toHaveAttribute('aria-busy', 'false');
      await arm(driver);
      await SWITCH(page).click();
    },
    // The home header's switch fails quietly: once its request is over it stands where it was.
    quiet: true,
    failed: (page) => page.locator('[role="switch"][aria-busy="false"][aria-checked="false"]'),
    // A failed switch stays off until a header is built again: the driver comes back to home.
    retry: async (page) => {
      await page.reload();
      await expectHomeReady(page);
      await SWITCH(page).click();
      await expect(SWITCH(page)).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    screen: 'wallet',
    method: 'GET',
    path: '/balance-operations/driver',
    reach: async (page, control, arm) => {
      const driver = await openReadyHome(page, control, { walletOperations: 2 });
      await arm(driver);
      await openMenu(page);
      await page.getByRole('button', { name: 'Wallet' }).click();
    },
    failed: (page) => page.getByRole('alert'),
    // Back lands on home, the menu shut since its entry opened the wallet. A load that failed
    // (not one still stalled) shows in the home's own card, whose refresh comes first.
    retry: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-balance')).toBeVisible();
      const card = page.getByRole('alert', { name: 'Error' });
      if (await card.isVisible()) await card.getByRole('button', { name: 'Retry' }).click();
      await openMenu(page);
      await page.getByRole('button', { name: 'Wallet' }).click();
      await expect(page.getByTestId('wallet-transaction')).toHaveCount(2);
    },
  },
  {
    screen: 'complaints',
    method: 'POST',
    path: '/complains/create',
    reach: async (page, control, arm) => {
      const driver = await openReadyHome(page, control);
      await openMenu(page);
      await page.getByRole('button', { name: 'Feedback & Complaints' }).click();
      await page.getByRole('textbox').fill('The passenger left a bag');
      await arm(driver);
      await page.getByRole('button', { name: 'Send Complaint' }).click();
    },
    // Any answer of another kind counts as sent; a message that is not a text does not.
    wrongShape: { message: { unexpected: true } },
    failed: (page) => snackBar(page, 'red'),
    kept: async (page) => {
      await expect(page.getByRole('textbox')).toHaveValue('The passenger left a bag');
    },
    retry: pressAgain({ name: 'Send Complaint' }, async (page) => {
      await expect(page.getByRole('heading', { name: 'Comments and Complaints' })).toBeHidden();
    }),
  },
];

/** Opens the app as a driver whose application came back from review at `review`'s step. */
async function openSentBack(
  page: Page,
  control: ControlClient,
  review: { step: number; note?: string; field?: string },
): Promise<CreatedDriver> {
  const driver = await control.createDriver({ status: 'waiting' });
  await control.review(driver.id, { decision: 'reject', ...review });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language: 'en', token: driver.token, status: 'rejected' });
  return driver;
}

/** Reaches home as a new driver made with `options`, the fault armed before the app opens. */
function reachHomeAs(options: Parameters<ControlClient['createDriver']>[0]): SweptRequest['reach'] {
  return async (page, control, arm) => {
    const driver = await control.createDriver(options);
    await arm(driver);
    await openAsDriver(page, driver);
  };
}

/** A retry after a red snack bar: once the bar is gone, the button again, then its outcome. */
function pressAgain(
  button: { name: string; exact?: boolean },
  outcome: (page: Page) => Promise<void>,
): SweptRequest['retry'] {
  return async (page) => {
    await clearSnackBar(page);
    await page.getByRole('button', button).click();
    await outcome(page);
  };
}

/** Waits for the red snack bar to go: it lies over the send button (and stays while hovered). */
async function clearSnackBar(page: Page): Promise<void> {
  await page.mouse.move(5, 5);
  await expect(snackBar(page, 'red')).toBeHidden({ timeout: 15_000 });
}

const pathPattern = (path: string) =>
  new RegExp(`/${path.replace(/^\//, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\?|$)`);

/** Puts one fault in place for the driver's own requests (a drop is cut in the page itself). */
async function injectFault(
  page: Page,
  control: ControlClient,
  driver: CreatedDriver,
  request: SweptRequest,
  fault: FaultKind,
): Promise<void> {
  const { method, path } = request;
  if (fault === 'drop') {
    await page.route(pathPattern(path), (route) =>
      route.request().method() === method ? route.abort('connectionreset') : route.fallback(),
    );
  } else if (fault === '500') {
    await control.fault(driver.id, { method, path, status: 500 });
  } else if (fault === 'stall') {
    await control.fault(driver.id, { method, path, delayMs: STALL_MS });
  } else {
    const body = request.wrongShape ?? [{ unexpected: true }];
    await control.fault(driver.id, { method, path, status: 200, body });
  }
}

/** Counts the ends (answered or failed) of the swept request in the page. */
function countEnds(page: Page, request: SweptRequest): () => number {
  let ends = 0;
  const pattern = pathPattern(request.path);
  const count = (r: Request) => {
    if (r.method() === request.method && pattern.test(new URL(r.url()).pathname)) ends++;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => ends;
}

/** Waits for the failure; for a stall, moves the page clock on until the app gives up. */
async function awaitFailure(
  page: Page,
  request: SweptRequest,
  fault: FaultKind,
  ends: () => number,
): Promise<void> {
  const failure = request.failed(page).first();
  await expect
    .poll(
      async () => {
        if ((!request.quiet || ends() > 0) && (await failure.isVisible())) return true;
        if (fault === 'stall') await page.clock.fastForward(10_000);
        return false;
      },
      { timeout: 40_000, intervals: [200] },
    )
    .toBe(true);
}

for (const request of REQUESTS) {
  test.describe(`${request.screen} (${request.method} ${request.path})`, () => {
    for (const fault of FAULTS) {
      test(`survives ${fault}`, async ({ page, control }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        if (fault === 'stall') await page.clock.install();
        const ends = countEnds(page, request);
        let driver: CreatedDriver | undefined;
        await request.reach(page, control, async (d) => {
          driver = d;
          await injectFault(page, control, d, request, fault);
        });

        await awaitFailure(page, request, fault, ends);
        const message = (await request.failed(page).first().innerText()).trim();
        test.info().annotations.push({ type: 'message', description: message });
        expect(message.length).toBeLessThan(300);
        expect(message).not.toMatch(/<\/?[a-z!]|Infinity|undefined|\[object/i);
        await expect(page.locator('#root')).toContainText(/\S/);
        if (request.kept) await request.kept(page, driver!);

        await control.clearFaults(driver!.id);
        await page.unroute(pathPattern(request.path));
        await request.retry(page, control, driver!);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test.describe('answers that once misled the app', () => {
  test('a 503 whose text holds "14032" shows its message with a retry, not the way to login', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver();
    await control.fault(driver.id, {
      path: '/drivers/get-profile',
      status: 503,
      body: { message: 'Upstream took 14032 ms' },
    });
    await openAsDriver(page, driver);
    await expect(homeError(page)).toContainText('Upstream took 14032 ms');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('redirect-countdown')).toHaveCount(0);
    await control.clearFaults(driver.id);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectHomeReady(page);
  });

  test('a balance of 1e400 is refused with a message, never shown as a number', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ walletOperations: 1 });
    await control.setNumber(driver.id, 'balance', '1e400');
    await openAsDriver(page, driver);
    // The profile and the wallet both carry the balance; the card names whichever answered last.
    await expect(homeError(page)).toContainText(/driverBalance|data\.balance/);
    await expect(page.getByTestId('home-balance')).not.toContainText('Infinity');
    await control.setNumber(driver.id, 'balance', '1500');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectHomeReady(page);
    await expect(page.getByTestId('home-balance')).toHaveText('1500.00 SYP');
  });

  test('a login answer without a token keeps the driver on the login screen', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver();
    await control.fault(driver.id, {
      method: 'POST',
      path: '/auth-users/login',
      status: 200,
      body: { success: true, data: { user: { profile: { status: 'active' } } } },
    });
    await page.route(/^https:\/\//, (route) => route.abort());
    await startAtSplash(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await logIn(page, typedLocal(driver.mobilePhone), driver.password);
    await expect(snackBar(page, 'red')).toHaveText('حدث خطأ أثناء تسجيل الدخول');
    await expect(PHONE(page)).toHaveValue(typedLocal(driver.mobilePhone));
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBeNull();

    await control.clearFaults(driver.id);
    await clearSnackBar(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectHomeReady(page);
  });
});
