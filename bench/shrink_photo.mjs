// Shrinks a 4000 × 3000 noise photo (the worst case: noise barely compresses) under the 5 MiB
// upload limit in headless Chromium, with the app's own pipeline and canvas compressor served by
// Vite. Prints one figure per line as `name: value unit`.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

const RUNS = 3;

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
  process.exit(1);
}

const server = await createServer({ logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  await page.goto(`${origin}/asets/image/logo_zelo.png`);
  const runs = await page.evaluate(async (runs) => {
    const pipeline = await import('/src/features/preasntaion/data/image_pipeline.ts');
    const { CanvasImageCompressor } = await import('/src/core/platform/image_compressor.ts');
    const { WebTempFiles } = await import('/src/core/platform/temp_files.ts');

    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    const image = context.createImageData(4000, 3000);
    const words = new Uint32Array(image.data.buffer);
    let seed = 0x2545f491;
    for (let i = 0; i < words.length; i++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      words[i] = seed | 0xff000000;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const picked = { blob, name: 'picked.jpg', size: blob.size };

    const results = [];
    for (let run = 0; run < runs; run++) {
      const real = new CanvasImageCompressor();
      let passes = 0;
      const counting = {
        compressAndGetFile: (...args) => {
          passes++;
          return real.compressAndGetFile(...args);
        },
      };
      const started = performance.now();
      const out = await pipeline._compressImageToMax5Mb(picked, 'profile_images', {
        imageCompressor: counting,
        tempFiles: new WebTempFiles(),
        imagePicker: { pickImage: async () => null },
      });
      results.push({
        ms: performance.now() - started,
        passes,
        input: picked.size,
        output: out.size,
      });
    }
    return results;
  }, RUNS);

  const times = runs.map((r) => r.ms).sort((a, b) => a - b);
  const last = runs.at(-1);
  console.log(`shrink-input-size: ${(last.input / 1048576).toFixed(2)} MiB`);
  console.log(`shrink-output-size: ${(last.output / 1048576).toFixed(2)} MiB`);
  console.log(`shrink-passes: ${last.passes} passes`);
  console.log(`shrink-time-median: ${times[Math.floor(times.length / 2)].toFixed(0)} ms`);
  console.log(`shrink-time-max: ${times.at(-1).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.close();
}
