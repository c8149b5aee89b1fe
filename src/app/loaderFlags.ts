import type { ImageSourcePropType } from 'react-native';

import { FLAG_IMAGES } from '../components/flagImages';

/** The 30 flag pictures that the start-up loader's rings draw from. */
export const LOADER_FLAGS: readonly ImageSourcePropType[] = FLAG_IMAGES;
