import type { ImageSourcePropType } from 'react-native';

import { FLAG_IMAGES } from '../components/flagImages';

/** Four of the loader's flags, from one shuffled copy, so no flag shows twice on one ring. */
export function getRandomAvatars(flags: readonly ImageSourcePropType[] = FLAG_IMAGES): ImageSourcePropType[] {
  return [...flags].sort(() => 0.5 - Math.random()).slice(0, 4);
}
