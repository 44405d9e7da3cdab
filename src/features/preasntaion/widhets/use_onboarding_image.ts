import { useCallback, useReducer } from 'react';
import { usePlatform } from '@/core/app/app_services';
import { useScreen } from '@/core/navigation/screen_context';
import type { ImageFile, ImageSource } from '@/core/platform/platform';
import {
  pickOnboardingImage,
  type ImageFolderPrefix,
} from '@/features/preasntaion/data/image_pipeline';

/**
 * Picking for an onboarding screen: pick, shrink, then hand the file to `keep` and redraw, only
 * if the screen is still shown. A cancelled or failed pick changes nothing.
 */
export function useOnboardingImagePicker(prefix: ImageFolderPrefix) {
  const platform = usePlatform();
  const screen = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    async (source: ImageSource, keep: (file: ImageFile) => void) => {
      const file = await pickOnboardingImage(source, prefix, platform);
      if (!file || !screen.isAlive()) return;
      keep(file);
      redraw();
    },
    [platform, prefix, screen],
  );
}
