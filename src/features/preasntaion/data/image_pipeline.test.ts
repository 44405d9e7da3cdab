/*
 * Checks how an onboarding photo is picked and brought under the size limit, with fakes in place
 * of the picker and the compressor. Each test takes fresh fakes from setup, scripts them through
 * shrink or answers, runs the pipeline and reads the recorded calls. Sizes are plain numbers on
 * the file objects, so the cases can sit one byte either side of the limit without large data.
 */
import { describe, expect, it } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import {
  _compressImageToMax5Mb,
  MAX_IMAGE_BYTES,
  pickOnboardingImage,
  type ImagePipelineDeps,
} from './image_pipeline';

/**
 * A fixed clock makes the re-encoded name predictable: 1700000000123.jpg.
 */
const NOW = 1_700_000_000_123;

function photo(size: number, name = 'IMG_0001.jpg'): ImageFile {
  // The pipeline only reads the size; a small blob keeps the test light.
  return { blob: new Blob(['x']), name, size };
}

/**
 * The returned fakes are the same objects that deps holds, so what a test scripts on them is what
 * the pipeline meets.
 */
function setup() {
  const platform = createFakePlatform();
  const deps: ImagePipelineDeps = { ...platform, now: () => NOW };
  return { compressor: platform.imageCompressor, picker: platform.imagePicker, deps };
}

describe('_compressImageToMax5Mb', () => {
  it('keeps a file of exactly 5,242,880 bytes under its own name, without re-encoding', async () => {
    const { compressor, deps } = setup();
    const file = photo(MAX_IMAGE_BYTES);
    // toBe compares identity: the very object passed in must come back, not an equal copy.
    expect(await _compressImageToMax5Mb(file, 'profile_images', deps)).toBe(file);
    expect(compressor.calls).toHaveLength(0);
  });

  it('re-encodes one byte more into "<ms>.jpg" in a new folder with the prefix', async () => {
    const { compressor, deps } = setup();
    compressor.shrink = () => 4_000_000;
    const result = await _compressImageToMax5Mb(photo(MAX_IMAGE_BYTES + 1), 'id_images', deps);
    expect(result.name).toBe(`${NOW}.jpg`);
    expect(result.size).toBe(4_000_000);
    expect(compressor.calls).toHaveLength(1);
    // The pattern allows any characters after the prefix within the folder name, but the file name
    // must be exact.
    expect(compressor.calls[0].targetName).toMatch(
      new RegExp(`^/tmp/id_images[^/]*/${NOW}\\.jpg$`),
    );
    expect(compressor.calls[0].options).toEqual({
      quality: 90,
      minWidth: 1920,
      minHeight: 1920,
      format: 'jpeg',
    });
  });

  it('feeds each pass the previous output and stops at the first result within the limit', async () => {
    const { compressor, deps } = setup();
    // The third size equals the limit, which counts as within it, so the loop ends after quality
    // 70 and the 100 is left unused.
    const sizes = [9_000_000, 6_000_000, MAX_IMAGE_BYTES, 100];
    compressor.shrink = () => sizes.shift() ?? null;
    const picked = photo(12_000_000);
    const result = await _compressImageToMax5Mb(picked, 'car_images', deps);

    expect(compressor.calls.map((c) => c.options.quality)).toEqual([90, 80, 70]);
    expect(compressor.calls.map((c) => c.input.size)).toEqual([12_000_000, 9_000_000, 6_000_000]);
    expect(compressor.calls[0].input).toBe(picked);
    // A set of size one proves that the passes share one target path.
    expect(new Set(compressor.calls.map((c) => c.targetName)).size).toBe(1);
    expect(result.size).toBe(MAX_IMAGE_BYTES);
  });

  it('uploads the quality-10 result when every pass stays over the limit', async () => {
    const { compressor, deps } = setup();
    // Each pass removes a single byte, so none of the nine gets under the limit: 100 bytes over at
    // the start becomes 91 over at the end.
    compressor.shrink = (input) => input.size - 1;
    const result = await _compressImageToMax5Mb(
      photo(MAX_IMAGE_BYTES + 100),
      'profile_images',
      deps,
    );
    expect(compressor.calls.map((c) => c.options.quality)).toEqual([
      90, 80, 70, 60, 50, 40, 30, 20, 10,
    ]);
    expect(result.size).toBe(MAX_IMAGE_BYTES + 91);
    expect(result.name).toBe(`${NOW}.jpg`);
  });

  // The two rows leave the pipeline by different ways, an early return for null and the catch for
  // a throw, yet both must hand back the picked file.
  it.each([
    ['gives nothing', () => null],
    [
      'throws',
      () => {
        throw new Error('cannot decode');
      },
    ],
  ])('keeps the picked file when the compressor %s at the first pass', async (_, shrink) => {
    const { compressor, deps } = setup();
    compressor.shrink = shrink;
    const picked = photo(MAX_IMAGE_BYTES + 10, 'big.jpg');
    expect(await _compressImageToMax5Mb(picked, 'profile_images', deps)).toBe(picked);
  });

  it('keeps the last good pass when the compressor gives up later', async () => {
    const { compressor, deps } = setup();
    // The first output is still above 5,242,880 bytes, so a second pass runs; its null ends the
    // work and the 8,000,000-byte output stands.
    const sizes = [8_000_000, null];
    compressor.shrink = () => sizes.shift() ?? null;
    const result = await _compressImageToMax5Mb(photo(10_000_000), 'profile_images', deps);
    expect(result.size).toBe(8_000_000);
    expect(compressor.calls).toHaveLength(2);
  });
});

describe('pickOnboardingImage', () => {
  it('asks the picker at quality 95 from the given source and shrinks the answer', async () => {
    const { picker, compressor, deps } = setup();
    compressor.shrink = () => 1000;
    // Twice the limit forces a re-encode, so the 1000 bytes checked below can only come from the
    // compressor.
    picker.answers.push(photo(MAX_IMAGE_BYTES * 2));
    const result = await pickOnboardingImage('camera', 'profile_images', deps);
    expect(picker.calls).toEqual([{ source: 'camera', quality: 95 }]);
    expect(result?.size).toBe(1000);
  });

  // A cancelled pick and a failed one look the same to the caller, and neither reaches the
  // compressor.
  it.each([
    ['cancelled', null],
    ['failing', new Error('no access')],
  ])('answers null for a %s pick', async (_, answer) => {
    const { picker, compressor, deps } = setup();
    picker.answers.push(answer);
    expect(await pickOnboardingImage('gallery', 'id_images', deps)).toBeNull();
    expect(compressor.calls).toHaveLength(0);
  });
});
