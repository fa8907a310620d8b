import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import type { TextDirection } from './app_theme';
import { rtlStyles } from './rtl_styles';

let rtl: EmotionCache | undefined;
let ltr: EmotionCache | undefined;

/** The style cache of a text direction: Arabic flips every style for right to left. */
export function styleCacheFor(direction: TextDirection): EmotionCache {
  if (direction === 'rtl') {
    rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStyles] as never[] });
    return rtl;
  }
  ltr ??= createCache({ key: 'mui' });
  return ltr;
}
