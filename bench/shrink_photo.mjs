// Shrinks a 4000 × 3000 noise photo (the worst case: noise barely compresses) under the 5 MiB
// upload limit in headless Chromium, with the app's own pipeline and canvas compressor served by
// Vite. Prints one figure per line as `name: value unit`.
import { createServer } from 'vite';
import { defineNoiseJpeg, launchChromium, median, NOISE_PHOTO_SIZE } from './bench_kit.mjs';

const RUNS = 3;

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the server once
 * it listens.
 */
const server = await createServer({ logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
/**
 * The trailing slash goes, because the path joined on below starts with its own.
 */
const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // An image as the page gives the imports below the server's origin without starting the app
  // beside the measurement.
  await page.goto(`${origin}/asets/image/logo_zelo.png`);
  await defineNoiseJpeg(page);
  // The callback runs in the browser and sees no variable of this script: its inputs come in as
  // the argument, and only plain serializable figures go back, not blobs.
  const runs = await page.evaluate(
    async ({ runs, size }) => {
      const pipeline = await import('/src/features/preasntaion/data/image_pipeline.ts');
      const { CanvasImageCompressor } = await import('/src/core/platform/image_compressor.ts');
      const { WebTempFiles } = await import('/src/core/platform/temp_files.ts');

      // One photo, made before the clock starts, serves all runs.
      const blob = await window.noiseJpeg(size);
      const picked = { blob, name: 'picked.jpg', size: blob.size };

      const results = [];
      for (let run = 0; run < runs; run++) {
        const real = new CanvasImageCompressor();
        let passes = 0;
        // Passes each call on to the real compressor and counts it, one count per compression
        // attempt.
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
    },
    { runs: RUNS, size: NOISE_PHOTO_SIZE },
  );

  const times = runs.map((r) => r.ms);
  // Sizes and passes come from the last run alone; the times cover all three.
  const last = runs.at(-1);
  console.log(`shrink-input-size: ${(last.input / 1048576).toFixed(2)} MiB`);
  console.log(`shrink-output-size: ${(last.output / 1048576).toFixed(2)} MiB`);
  console.log(`shrink-passes: ${last.passes} passes`);
  console.log(`shrink-time-median: ${median(times).toFixed(0)} ms`);
  console.log(`shrink-time-max: ${Math.max(...times).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.close();
}
