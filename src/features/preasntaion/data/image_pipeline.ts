import type {
  ImageCompressor,
  ImageFile,
  ImagePicker,
  ImageSource,
  TempFiles,
} from '@/core/platform/platform';
import { appLog } from '@/core/service/app_log';

/** Largest onboarding image the backend takes: 5 MiB, a file of exactly this size included. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Quality asked of the picker for every onboarding photo. */
export const PICK_QUALITY = 95;

/** Each onboarding screen keeps its re-encoded photos in a temporary folder of its own. */
export type ImageFolderPrefix = 'profile_images' | 'id_images' | 'car_images';

export interface ImagePipelineDeps {
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  tempFiles: TempFiles;
  /** Milliseconds since the epoch; names the re-encoded file. */
  now?: () => number;
}

const FIRST_QUALITY = 90;
const QUALITY_STEP = 10;
const MIN_SIDE = 1920;

/** The name a file is uploaded under: the last segment of its path. */
export function uploadName(file: ImageFile): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}

/**
 * Shrinks a photo to at most 5 MiB by re-encoding it as JPEG at falling quality (90 down to 10),
 * each pass starting from the previous pass's output and overwriting one target file. A file
 * within the limit is kept as it is; when the compressor cannot encode, the current file is kept;
 * after the quality-10 pass the result is used even if it is still too large.
 */
export async function _compressImageToMax5Mb(
  file: ImageFile,
  prefix: ImageFolderPrefix,
  deps: ImagePipelineDeps,
): Promise<ImageFile> {
  if (file.size <= MAX_IMAGE_BYTES) return file;
  let current = file;
  try {
    const folder = await deps.tempFiles.createTempDir(prefix);
    const target = `${folder}/${(deps.now ?? Date.now)()}.jpg`;
    for (let quality = FIRST_QUALITY; quality > 9; quality -= QUALITY_STEP) {
      const output = await deps.imageCompressor.compressAndGetFile(current, target, {
        quality,
        minWidth: MIN_SIDE,
        minHeight: MIN_SIDE,
        format: 'jpeg',
      });
      if (!output) return current;
      current = output;
      if (current.size <= MAX_IMAGE_BYTES) return current;
    }
  } catch (error) {
    // An image the compressor cannot read is treated like one it cannot encode.
    appLog('⚠️ [IMAGE] Could not re-encode the photo: ', String(error));
  }
  return current;
}

/**
 * Picks one photo at quality 95 and shrinks it. Resolves null when the driver cancels or the
 * picker fails, so the photo held before stays.
 */
export async function pickOnboardingImage(
  source: ImageSource,
  prefix: ImageFolderPrefix,
  deps: ImagePipelineDeps,
): Promise<ImageFile | null> {
  let picked: ImageFile | null;
  try {
    picked = await deps.imagePicker.pickImage(source, PICK_QUALITY);
  } catch (error) {
    appLog('⚠️ [IMAGE] The picker failed: ', String(error));
    return null;
  }
  return picked ? _compressImageToMax5Mb(picked, prefix, deps) : null;
}
