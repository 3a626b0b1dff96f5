export { colors } from './colors';
export type { ColorName } from './colors';
export { fontSize, size, ZIndex } from './sizes';
export { uiKitConfig } from './uiKitConfig';
export { ThemeProvider, useTheme } from './ThemeProvider';
export type { AppTheme, ThemeName } from './ThemeProvider';
