export { colors } from './colors';
export type { ColorName } from './colors';
export { fontSize, size, ZIndex } from './sizes';
export { ThemeProvider, useTheme } from './ThemeProvider';
export type { AppTheme, ThemeName } from './ThemeProvider';
