import type { DimensionValue } from 'react-native';

// A browser's screen is not its window: the frame fills the window instead.
export const frameHeight: DimensionValue = '100%';
