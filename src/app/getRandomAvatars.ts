import type { ImageSourcePropType } from 'react-native';

import { LOADER_FLAGS } from './loaderFlags';

/** Four of the loader's flags, from one shuffled copy, so no flag shows twice on one ring. */
export function getRandomAvatars(flags: readonly ImageSourcePropType[] = LOADER_FLAGS): ImageSourcePropType[] {
  return [...flags].sort(() => 0.5 - Math.random()).slice(0, 4);
}
