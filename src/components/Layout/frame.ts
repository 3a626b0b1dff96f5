import type { DimensionValue } from 'react-native';

import { screenHeight } from '../../core/constants';

export const frameHeight: DimensionValue = screenHeight;
