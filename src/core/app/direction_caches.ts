import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { TextDirection } from './text_direction';

// One style cache per direction: the right-to-left one mirrors left and right in every style
// (except where `/* @noflip */` says a side is physical).
const caches: Record<TextDirection, EmotionCache> = {
  rtl: createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'mui-ltr', stylisPlugins: [prefixer] }),
};

export function styleCacheFor(direction: TextDirection): EmotionCache {
  return caches[direction];
}
