import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';
import type { TextDirection } from './app_theme';
import { rtlStyles } from './rtl_styles';

// Plugins of the stylis that emotion itself runs (one version in the tree): a prefixer of another
// version crashes on rules such as the text fields' "::placeholder".
const RTL_PLUGINS: StylisPlugin[] = [prefixer, rtlStyles];

let rtl: EmotionCache | undefined;
let ltr: EmotionCache | undefined;

/** The style cache of a text direction: Arabic flips every style for right to left. */
export function styleCacheFor(direction: TextDirection): EmotionCache {
  if (direction === 'rtl') {
    rtl ??= createCache({ key: 'muirtl', stylisPlugins: RTL_PLUGINS });
    return rtl;
  }
  ltr ??= createCache({ key: 'mui' });
  return ltr;
}
