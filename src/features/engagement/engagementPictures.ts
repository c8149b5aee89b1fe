import type { ImageSourcePropType } from 'react-native';

/** Pictures of the airdrop, milestone and community screens. */
export const engagementPictures = {
  info: require('../../assets/images/utility/Info.png') as ImageSourcePropType,
  timer: require('../../assets/images/live_chart/Timer.png') as ImageSourcePropType,
  airdrop1: require('../../assets/images/airdrop/Airdrop1.png') as ImageSourcePropType,
  sliderBg: require('../../assets/images/dashboard/home/SliderBg.png') as ImageSourcePropType,
} as const;
