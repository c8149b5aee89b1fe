import type { ImageSourcePropType } from 'react-native';

/** Pictures of the mining area, rendered from the SVG beside each PNG. */
export const miningImages = {
  giftIcon: require('../../assets/images/gift/Recorder.png') as ImageSourcePropType,
  giftBadge: require('../../assets/images/gift/Bage.png') as ImageSourcePropType,
  mining: require('../../assets/images/dashboard/mine/Mining.png') as ImageSourcePropType,
  token: require('../../assets/images/dashboard/mine/Token.png') as ImageSourcePropType,
  timer: require('../../assets/images/live_chart/Timer.png') as ImageSourcePropType,
  sliderBackground: require('../../assets/images/dashboard/home/SliderBg.png') as ImageSourcePropType,
  streakBadge: require('../../assets/images/streak/StreakBadge.png') as ImageSourcePropType,
  streakPositive: require('../../assets/images/streak/Positive.png') as ImageSourcePropType,
  streakNeutral: require('../../assets/images/streak/Neutral.png') as ImageSourcePropType,
} as const;
