// Two figures of the settings screens, in headless Chromium with the built app (e2e mode, so the
// journey seed logs the driver in) against the in-memory sandbox:
// - from the tap on "English" in the language menu to the settings screen painted again in
//   English, laid out right to left, with the CPU slowed 4x (the request to the sandbox included);
// - shrinking a 4000 × 3000 noise photo picked on the personal information screen, then saving it
//   (the multipart upload and the answer), without slowing.
// Prints one figure per line as `name: value unit`.
import {
  defineNoiseJpeg,
  driverPage,
  median,
  NOISE_PHOTO_SIZE,
  openHome,
  slowCpu,
  withSandbox,
} from './bench_kit.mjs';

const LANGUAGE_RUNS = 7;
const PHOTO_RUNS = 3;
const CPU_SLOWDOWN = 4;

/** A page of its own, logged in as the driver, on the settings screen. */
async function openSettings(browser, sandbox, driver, language) {
  const { context, page } = await driverPage(browser, sandbox, driver, { language, offline: true });
  await openHome(page, sandbox);
  await page.getByRole('button', { name: 'Menu' }).click();
  const settings = language === 'ar' ? 'الإعدادات' : 'Settings';
  await page.getByRole('button', { name: settings }).click();
  await page.getByRole('heading', { name: settings }).waitFor();
  return { context, page };
}

async function languageRun(browser, sandbox, driver) {
  const { context, page } = await openSettings(browser, sandbox, driver, 'ar');
  try {
    await page.getByRole('button', { name: 'اللغة' }).click();
    await page.getByRole('menuitem', { name: 'English' }).waitFor();
    // Stamps the tap, then the first frame painted after the English title shows right to left.
    await page.evaluate(() => {
      const stamps = {};
      window.__languageBench = stamps;
      document.addEventListener(
        'pointerdown',
        (event) => {
          if (event.target.closest('[role="menuitem"]')) stamps.tap = performance.now();
        },
        true,
      );
      const observer = new MutationObserver(() => {
        const title = [...document.querySelectorAll('h1')].find(
          (h1) =>
            h1.textContent === 'Settings' && h1.closest('[dir]')?.getAttribute('dir') === 'rtl',
        );
        if (!title || stamps.seen) return;
        stamps.seen = true;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (stamps.painted = performance.now()), 0));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    await slowCpu(await context.newCDPSession(page), CPU_SLOWDOWN);
    await page.getByRole('menuitem', { name: 'English' }).click();
    await page.waitForFunction(() => window.__languageBench.painted !== undefined, null, {
      timeout: 30_000,
    });
    const { tap, painted } = await page.evaluate(() => window.__languageBench);
    return painted - tap;
  } finally {
    await context.close();
  }
}

/** A 4000 × 3000 JPEG of noise, which barely compresses: the worst case for the shrinking. */
async function noisePhoto(browser) {
  const page = await browser.newPage();
  try {
    await defineNoiseJpeg(page);
    const base64 = await page.evaluate(async (size) => {
      const blob = await window.noiseJpeg(size);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    }, NOISE_PHOTO_SIZE);
    return { name: 'noise.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
  } finally {
    await page.close();
  }
}

async function photoRun(browser, sandbox, driver, photo) {
  const { context, page } = await openSettings(browser, sandbox, driver, 'en');
  try {
    await page.getByRole('button', { name: 'Personal Information' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).waitFor({ timeout: 30_000 });
    const badge = page.getByRole('button', { name: 'Change photo' });
    const chooser = page.waitForEvent('filechooser');
    await badge.click();
    const picking = Date.now();
    await (await chooser).setFiles(photo);
    await page.locator('[aria-label="Change photo"][data-picked="true"]').waitFor({
      timeout: 60_000,
    });
    const shrunk = Date.now();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.locator('[role="alert"][data-color="green"]').waitFor({ timeout: 120_000 });
    const saved = Date.now();
    return { shrink: shrunk - picking, upload: saved - shrunk };
  } finally {
    await context.close();
  }
}

await withSandbox(async ({ sandbox, browser, control }) => {
  const newDriver = () => control('POST', '/drivers', { withCar: true });
  const relaid = [];
  for (let run = 0; run < LANGUAGE_RUNS; run++) {
    relaid.push(await languageRun(browser, sandbox, await newDriver()));
  }
  console.log(`language-runs: ${relaid.length} runs`);
  console.log(`language-tap-to-relaid-4x-median: ${median(relaid).toFixed(0)} ms`);
  console.log(`language-tap-to-relaid-4x-max: ${Math.max(...relaid).toFixed(0)} ms`);

  const photo = await noisePhoto(browser);
  const photoRuns = [];
  for (let run = 0; run < PHOTO_RUNS; run++) {
    photoRuns.push(await photoRun(browser, sandbox, await newDriver(), photo));
  }
  console.log(`photo-input-size: ${(photo.buffer.length / 1048576).toFixed(2)} MiB`);
  console.log(`photo-shrink-median: ${median(photoRuns.map((r) => r.shrink))} ms`);
  console.log(`photo-upload-median: ${median(photoRuns.map((r) => r.upload))} ms`);
  console.log(
    `photo-shrink-plus-upload-median: ${median(photoRuns.map((r) => r.shrink + r.upload))} ms`,
  );
});
