/*
 * Walks a driver's ways into the app: login, registration with an SMS code, password recovery,
 * refusals and stepping back through screens. The screens are driven by their accessible names,
 * and journeys (a) to (d) also read through `control` which requests the sandbox received, so the
 * typed form and the sent form of a value are both checked. Journeys (c) to (e) create a driver of
 * their own and (b) registers one under a random number, which keeps parallel runs apart; (a)
 * relies on the demo account already being there.
 */
import { expect, test } from './fixtures';
import { logIn, requestRecoveryCode, snackBar, startAtSplash, typedLocal } from './account_kit';

/**
 * The number is in the form the backend receives: the typed "0933 000 000" must lose its blanks
 * and leading 0 and gain 963, giving 963933000000.
 */
const DEMO = { mobilePhone: '963933000000', password: 'Driver@2026' };

test('(a) the demo driver logs in from the address picker with a number typed with 0 and blanks', async ({
  page,
  control,
}) => {
  await startAtSplash(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await logIn(page, '0933 000 000', DEMO.password);

  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  const logins = await control.requests({
    mobilePhone: DEMO.mobilePhone,
    path: '/auth-users/login',
  });
  // Other runs may have logged in with this shared account, so only the latest login counts.
  // `toEqual` also fails if the body carries an extra field.
  expect(logins.at(-1)?.body).toEqual(DEMO);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe('active');
  // The login screen was replaced: back leaves no login screen under the home screen.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveCount(0);
});

test('(b) a new driver picks the address, registers with the SMS code and starts onboarding', async ({
  page,
  control,
}) => {
  test.setTimeout(60_000);
  // Nine digits starting with 9, padded so that a small draw keeps its length: 1234 gives
  // 900001234. The random number keeps the code and request lookups below to this run's driver.
  const local = `9${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await startAtSplash(page);

  const search = page.getByRole('textbox', { name: 'Search for a place or tap on the map' });
  await search.fill('Qamishli Air');
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  // The choice has been taken in once the list is gone and the field is empty; tapping the map
  // earlier could hit the open list.
  await expect(page.getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
  await expect(search).toHaveValue('');

  const map = page.locator('.leaflet-container');
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so a 400 by 600 map is tapped at (240,
  // 360), away from its centre.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 + 60 } });
  // The first resolved address replaces the hint.
  await expect(search).not.toHaveAttribute('placeholder', 'Search for a place or tap on the map');
  // The address sits in the placeholder, not the value. It is kept here because the form and the
  // registration body must both repeat it, trimmed.
  const resolved = await search.getAttribute('placeholder');
  await page.getByRole('button', { name: /Confirm location/ }).click();

  await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue(resolved!.trim());
  await page.getByRole('textbox', { name: 'First Name' }).fill('Lina');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Saleh');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(`0${local}`);
  await page.getByRole('textbox', { name: 'Email' }).fill(`lina${local}@example.com`);
  await page.getByRole('textbox', { name: 'Select Governorate' }).click();
  await page.getByRole('menu', { name: 'Governorates' }).getByRole('menuitem').first().click();
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Lina@2026x');
  await page.getByRole('textbox', { name: 'Emergency Number' }).fill('0944 111 222');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  const codeInput = page.getByRole('textbox', { name: 'Verification code' });
  await expect(codeInput).toBeVisible();
  // `lastCode` gives null while the sandbox answers 404, so this waits until the code exists
  // before it is read.
  await expect.poll(() => control.lastCode(`963${local}`)).not.toBeNull();
  const sent = (await control.lastCode(`963${local}`))!;
  expect(sent.purpose).toBe('activate-account');
  await codeInput.fill(sent.code);
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Add a clear profile photo' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe(
    'waiting',
  );
  const [registration] = await control.requests({
    mobilePhone: `963${local}`,
    path: '/drivers/register',
  });
  // `toMatchObject` lets the body hold further fields. The emergency number shows the same
  // conversion as the phone number: "0944 111 222" becomes 963944111222.
  expect(registration.body).toMatchObject({
    firstName: 'Lina',
    mobilePhone: `963${local}`,
    gender: 'female',
    emergencyNumber: '963944111222',
    userType: 'driver',
    code: sent.code,
    address: { type: 'Point', address: resolved!.trim() },
  });

  // The next start goes to the review screen, whose request carries the new driver's token.
  const drivers = await control.drivers();
  // A driver registered through the screens returns no id to the test, so it is looked up by
  // number for the request filter below.
  const driver = drivers.find((d) => d.mobilePhone === `963${local}`)!;
  await page.reload();
  await expect(page.getByRole('status')).toBeVisible({ timeout: 15_000 });
  // Polls because the status element can show before the request has reached the sandbox; requests
  // without an authorization header are not counted.
  await expect
    .poll(
      async () =>
        (await control.requests({ driverId: driver.id })).filter((r) => r.headers.authorization)
          .length,
    )
    .toBeGreaterThan(0);
});

test('(c) a driver recovers the password through three screens and logs in with the new one', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ status: 'active' });
  const { codeInput, code } = await requestRecoveryCode(page, control, driver);
  await codeInput.fill(code);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();

  // Both password fields share this attribute, so they are told apart by their order on the page:
  // the new password, then its repetition.
  const fields = page.locator('input[autocomplete="new-password"]');
  await fields.nth(0).fill('Fresh#2027');
  await fields.nth(1).fill('Fresh#2027');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(snackBar(page, 'green')).toHaveText('تم تغيير كلمة المرور بنجاح');
  await expect(fields.nth(0)).toHaveValue('');
  const [reset] = await control.requests({
    mobilePhone: driver.mobilePhone,
    path: '/auth-users/reset-password',
  });
  expect(reset.body).toEqual({ newPassword: 'Fresh#2027', mobilePhone: driver.mobilePhone });

  // Two steps back must end on the login form, since `logIn` fills its fields without navigating
  // there.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await logIn(page, typedLocal(driver.mobilePhone), 'Fresh#2027');
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
});

test('(d) a wrong code and a refused login show the backend message in red and keep the typed data', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ status: 'active' });
  const { codeInput, code: right } = await requestRecoveryCode(page, control, driver);
  // Picks a code that cannot equal the one sent: "1111" if that is "0000", otherwise "0000".
  const wrong = right === '0000' ? '1111' : '0000';
  await codeInput.fill(wrong);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await expect(snackBar(page, 'red')).toHaveText('رمز التحقق غير صحيح');
  const [check] = await control.requests({
    mobilePhone: driver.mobilePhone,
    path: '/verification-codes/verify-mobile-phone-number',
  });
  expect(check.body).toMatchObject({ code: wrong, typeOfUse: 'reset-password' });
  await expect(codeInput).toHaveValue(wrong);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The fault is tied to this driver, this path and a single use, so one login is refused with the
  // given message and parallel journeys are untouched.
  await control.fault(driver.id, {
    path: '/auth-users/login',
    status: 401,
    body: { msg: { ar: 'الحساب موقوف مؤقتاً' } },
    times: 1,
  });
  await logIn(page, typedLocal(driver.mobilePhone), driver.password);
  await expect(snackBar(page, 'red')).toHaveText('الحساب موقوف مؤقتاً');
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(
    typedLocal(driver.mobilePhone),
  );
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(
    driver.password,
  );
});

test('(e) after a second login screen opened from the registration form is left with back, the first one logs in', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ status: 'active' });
  await startAtSplash(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Or create a new account' }).click();
  const search = page.getByRole('textbox', { name: 'Search for a place or tap on the map' });
  // No tap on the map is made here: the address of the starting position has to resolve by itself
  // before it can be confirmed.
  await expect(search).not.toHaveAttribute('placeholder', 'Search for a place or tap on the map', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: /Confirm location/ }).click();
  const firstName = page.getByRole('textbox', { name: 'First Name' });
  await expect(firstName).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Wait for the form to go before stepping back, otherwise the first back could act before the
  // second login screen is in place.
  await expect(firstName).toBeHidden();

  // The steps unwind in reverse order: second login screen, registration form, address picker,
  // first login screen. Each one is awaited, so `logIn` fills the first screen and not the form,
  // which has a phone number field too.
  await page.goBack();
  await expect(firstName).toBeVisible();
  await page.goBack();
  await expect(search).toBeVisible();
  await page.goBack();
  await expect(search).toBeHidden();
  await logIn(page, typedLocal(driver.mobilePhone), driver.password);
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
});
