import { expect, openApp, START, test, type Page } from './fixtures';
import { expectHomeReady } from './home_kit';

const STREET_TILES = /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;
// A 1 × 1 street-coloured PNG, drawn by Leaflet over the whole tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4//8/AwAI/AL+hc2rNAAAAABJRU5ErkJggg==',
  'base64',
);

/** The home map with street-tile requests answered by `answer`, which counts them per address. */
async function openHomeMap(page: Page, driverToken: string, failing: () => boolean) {
  const asked = new Map<string, number>();
  await page.route(/^https:\/\//, (route) => route.abort());
  await page.route(STREET_TILES, (route) => {
    const url = route.request().url();
    asked.set(url, (asked.get(url) ?? 0) + 1);
    return failing()
      ? route.abort('internetdisconnected')
      : route.fulfill({ contentType: 'image/png', body: TILE_PNG });
  });
  await openApp(page, { language: 'en', token: driverToken, status: 'active', geolocation: START });
  await expectHomeReady(page);
  return asked;
}

/** Every street tile on the map has been tried and has failed (nothing drawn). */
async function expectStreetTilesFailed(page: Page) {
  const tiles = page.locator('.map-street-tiles img');
  await expect(tiles.first()).toBeAttached();
  await expect
    .poll(() =>
      tiles.evaluateAll((images) =>
        images.every(
          (image) =>
            (image as HTMLImageElement).complete && !(image as HTMLImageElement).naturalWidth,
        ),
      ),
    )
    .toBe(true);
}

test('the grid shows under street tiles that fail, with the tile credit on the map', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  await openHomeMap(page, driver.token, () => true);
  await expectStreetTilesFailed(page);
  await expect(page.locator('.map-grid-tiles img.leaflet-tile-loaded').first()).toBeVisible();
  // Where the driver looks, a grid tile is drawn and no street tile over it.
  const map = (await page.getByTestId('map-view').boundingBox())!;
  const at = { x: map.x + map.width / 4, y: map.y + map.height / 4 };
  const drawnAt = (layer: string) =>
    page.locator(`${layer} img`).evaluateAll(
      (images, { x, y }) =>
        images.filter((image) => {
          const box = image.getBoundingClientRect();
          const inside = box.left <= x && x < box.right && box.top <= y && y < box.bottom;
          return inside && (image as HTMLImageElement).naturalWidth > 0;
        }).length,
      at,
    );
  // (The map may still hold the grid tiles of the zoom level it left there too.)
  expect(await drawnAt('.map-grid-tiles')).toBeGreaterThan(0);
  expect(await drawnAt('.map-street-tiles')).toBe(0);
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
});

test('street tiles that failed are asked for again when the network returns', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  let failing = true;
  const asked = await openHomeMap(page, driver.token, () => failing);
  await expectStreetTilesFailed(page);
  const failed = [...asked.keys()];

  await page.context().setOffline(true);
  // The page must have seen the network go, or going back online is no change to it.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  failing = false;
  await page.context().setOffline(false);

  // Every tile that failed and is still on the map was asked for again, and is drawn now.
  const tilesOnMap = () =>
    page
      .locator('.map-street-tiles img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((i) => ({ url: i.src, drawn: i.naturalWidth > 0 })),
      );
  await expect
    .poll(async () => {
      const retried = (await tilesOnMap()).filter((tile) => failed.includes(tile.url));
      return (
        retried.length > 0 && retried.every((tile) => tile.drawn && (asked.get(tile.url) ?? 0) >= 2)
      );
    })
    .toBe(true);
});
