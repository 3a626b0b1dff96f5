import { defaultConfig, tokens as kitTokens } from '@tamagui/config/v5';
import { createTamagui, createTokens } from '@tamagui/core';
import { createInterFont } from '@tamagui/font-inter';

import { colors } from './colors';
import { fontSize } from './sizes';
import { size } from './sizes';

// Only the kit's own text would draw in Inter, and no screen uses it: every text is drawn in the
// platform's font, so no font file is loaded (on the web the kit's family list falls back too).
const interFont = createInterFont({
  size: fontSize,
  face: { 700: { normal: 'InterBold' } },
});

// The app draws only these two; each theme more costs style building at start on the web.
const { light, dark } = defaultConfig.themes;

export const uiKitConfig = createTamagui({
  ...defaultConfig,
  themes: { light, dark },
  defaultTheme: 'light',
  tokens: createTokens({
    ...kitTokens,
    space: { ...size },
    color: { ...colors },
  }),
  fonts: { heading: interFont, body: interFont },
});

export type UiKitConfig = typeof uiKitConfig;

declare module '@tamagui/core' {
  // declaration merging is how the kit learns the app's tokens
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends UiKitConfig {}
}
