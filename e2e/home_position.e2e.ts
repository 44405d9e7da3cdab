import { expect, START, test } from './fixtures';
import { northOf, openReadyHome } from './home_kit';

test('the car is reported on arrival and again only after a real move', async ({
  page,
  control,
  context,
}) => {
  const driver = await openReadyHome(page, control);
  const reports = () => control.locations(driver.id);

  await expect.poll(async () => (await reports()).length).toBe(1);
  const [first] = await reports();
  expect(first.coordinates).toEqual([START.longitude, START.latitude]);
  expect(first.address).not.toBe('');

  // Chromium must hand a watched position to the page on every move, or the steps prove nothing.
  const delivered = () => page.evaluate(() => (window as { __watched?: number }).__watched ?? 0);
  await page.evaluate(() => {
    navigator.geolocation.watchPosition(() => {
      const w = window as { __watched?: number };
      w.__watched = (w.__watched ?? 0) + 1;
    });
  });
  const beforeMoves = await delivered();

  const moved = northOf(START, 25);
  await context.setGeolocation(moved);
  await expect.poll(delivered).toBeGreaterThan(beforeMoves);
  const afterFirstMove = await delivered();
  await expect.poll(async () => (await reports()).length).toBe(2);
  const second = (await reports())[1];
  expect(second.coordinates[0]).toBeCloseTo(moved.longitude, 6);
  expect(second.coordinates[1]).toBeCloseTo(moved.latitude, 6);
  expect(second.address).not.toBe('');

  await context.setGeolocation(northOf(moved, 3));
  await expect.poll(delivered).toBeGreaterThan(afterFirstMove);
  // The next real move is the third report: had the 3 m step been reported, it would be that one.
  const further = northOf(moved, 30);
  await context.setGeolocation(further);
  await expect.poll(async () => (await reports()).length).toBe(3);
  const third = (await reports())[2];
  expect(third.coordinates[1]).toBeCloseTo(further.latitude, 6);
  await expect(page.locator('.leaflet-container')).toBeVisible();
});
