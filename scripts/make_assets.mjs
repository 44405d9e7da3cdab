// Renders the hand-drawn SVG sources in assets_src/ into the PNG files the app and the
// Android launcher need, and copies the SVG icons next to them. Run with `npm run assets`.
// Files whose bytes did not change are left untouched, so running it twice changes nothing.
import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the paths hold whatever folder it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'assets_src');
const publicDir = path.join(root, 'public');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Pixel sizes are about 3x the largest size a screen shows each image at.
const images = [
  { name: 'logo_zelo', size: 750 }, // splash 250 x 250
  { name: 'phone', size: 750 }, // code screens 250 x 250
  { name: 'personnel', size: 600 }, // photo frame 200 x 200
  { name: 'image_profail', size: 384 }, // avatar circles up to 121
  { name: 'care', size: 192 }, // map marker 96 / 64
  { name: 'emergency', size: 200 }, // ride screen button, 65 high
];

const webIcons = [
  { source: 'icon.svg', out: 'icon-192.png', size: 192 },
  { source: 'icon.svg', out: 'icon-512.png', size: 512 },
  { source: 'icon_full.svg', out: 'maskable-512.png', size: 512 },
  { source: 'icon_full.svg', out: 'apple-touch-icon.png', size: 180 },
];

const densities = [
  { dir: 'mipmap-mdpi', scale: 1 },
  { dir: 'mipmap-hdpi', scale: 1.5 },
  { dir: 'mipmap-xhdpi', scale: 2 },
  { dir: 'mipmap-xxhdpi', scale: 3 },
  { dir: 'mipmap-xxxhdpi', scale: 4 },
];

/**
 * Three files for each density, sized by its scale: at 1.5 the two plain icons are 72 pixels wide
 * and the foreground layer is 162.
 */
const launcherIcons = densities.flatMap(({ dir, scale }) => [
  { source: 'icon.svg', out: path.join(dir, 'ic_launcher.png'), size: 48 * scale },
  { source: 'icon_round.svg', out: path.join(dir, 'ic_launcher_round.png'), size: 48 * scale },
  {
    source: 'icon_foreground.svg',
    out: path.join(dir, 'ic_launcher_foreground.png'),
    size: 108 * scale,
  },
]);

/**
 * Both counters are raised by writeIfChanged alone and read once, in the closing line of main.
 */
let written = 0;
let unchanged = 0;

async function writeIfChanged(file, bytes) {
  // A file that cannot be read, such as one not made yet, counts as having no previous bytes and
  // is written.
  const previous = await readFile(file).catch(() => null);
  if (previous && Buffer.compare(previous, bytes) === 0) {
    unchanged += 1;
    return;
  }
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
  written += 1;
}

async function copyIfChanged(from, to) {
  await writeIfChanged(to, await readFile(from));
}

// Removes outputs whose source was deleted, so the folder always mirrors assets_src.
async function pruneStale(dir, extension, keep) {
  // A missing folder gives an empty list, so there is nothing to remove.
  const names = await readdir(dir).catch(() => []);
  for (const name of names) {
    if (name.endsWith(extension) && !keep.has(name)) await unlink(path.join(dir, name));
  }
}

/**
 * Draws one SVG as a square PNG, size pixels on each side. It resizes the given page and replaces
 * its content, so two renders must not share a page at the same time.
 */
async function render(page, svgFile, size) {
  const svg = await readFile(svgFile, 'utf8');
  // Takes the fixed size off the first svg tag and leaves the style below to stretch the drawing
  // over the viewport. `<svg id="a" width="24" height="24" viewBox="0 0 24 24">` becomes `<svg
  // id="a" viewBox="0 0 24 24">`. The pattern needs width directly before height, both in double
  // quotes; any other tag passes through unchanged.
  const sized = svg.replace(/<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/, '<svg$1');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    '<!doctype html><html><head><style>html,body{margin:0;background:transparent}' +
      'svg{display:block;width:100vw;height:100vh}</style></head>' +
      `<body>${sized}</body></html>`,
  );
  // omitBackground keeps the areas around the drawing transparent instead of white.
  return page.screenshot({ type: 'png', omitBackground: true, animations: 'disabled' });
}

async function main() {
  const iconSrc = path.join(src, 'icon');
  const iconOut = path.join(publicDir, 'asets', 'icon');
  // Icons are found by listing the folder, so a new SVG there is copied without a change here,
  // while the PNG images must be named in the tables above.
  const iconNames = (await readdir(iconSrc)).filter((name) => name.endsWith('.svg')).sort();
  for (const name of iconNames)
    await copyIfChanged(path.join(iconSrc, name), path.join(iconOut, name));
  await pruneStale(iconOut, '.svg', new Set(iconNames));

  // The colour profile, GPU drawing and font hinting can shift pixels from one machine to another,
  // and writeIfChanged would then count an untouched drawing as changed.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--force-color-profile=srgb', '--disable-gpu', '--font-render-hinting=none'],
  });
  try {
    // At scale 1 one CSS pixel is one image pixel, so a viewport of 192 gives a PNG of 192; at 2
    // it would come out at 384.
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();

    const imageOut = path.join(publicDir, 'asets', 'image');
    // One render at a time, because they all draw on the same page.
    for (const { name, size } of images) {
      const png = await render(page, path.join(src, 'image', `${name}.svg`), size);
      await writeIfChanged(path.join(imageOut, `${name}.png`), png);
    }
    // The names to keep come from the images table: taking an entry out deletes its PNG on the
    // next run, even when its SVG is still there.
    await pruneStale(imageOut, '.png', new Set(images.map(({ name }) => `${name}.png`)));

    const appIconSrc = path.join(src, 'app_icon');
    const webOut = path.join(publicDir, 'icons');
    for (const { source, out, size } of webIcons) {
      await writeIfChanged(
        path.join(webOut, out),
        await render(page, path.join(appIconSrc, source), size),
      );
    }
    await copyIfChanged(path.join(appIconSrc, 'icon.svg'), path.join(webOut, 'favicon.svg'));

    // Launcher icons are written under assets_src, not public, and this folder is not pruned.
    const androidOut = path.join(src, 'android_res');
    for (const { source, out, size } of launcherIcons) {
      await writeIfChanged(
        path.join(androidOut, out),
        await render(page, path.join(appIconSrc, source), size),
      );
    }
  } finally {
    // Runs after a failed render too, so that no browser process is left behind; the error still
    // reaches the handler below.
    await browser.close();
  }
  console.log(`assets: ${written} written, ${unchanged} unchanged`);
}

main().catch((error) => {
  console.error(error);
  // Sets the status and lets Node end by itself, so the error is printed in full first.
  process.exitCode = 1;
});
