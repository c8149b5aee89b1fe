import type { ImageSourcePropType } from 'react-native';

/** Pictures of the engagement screens: team, history, invite, airdrops, milestones and community. */
export const engagementImages = {
  copy: require('../../assets/images/utility/Copy.png') as ImageSourcePropType,
  sliderBg: require('../../assets/images/dashboard/home/SliderBg.png') as ImageSourcePropType,
  verifiedUser: require('../../assets/images/utility/VerifiedUser.png') as ImageSourcePropType,
  notVerifiedUser: require('../../assets/images/utility/NotVerifiedUser.png') as ImageSourcePropType,
  historyComplete: require('../../assets/images/history/Complete.png') as ImageSourcePropType,
  historyFailed: require('../../assets/images/history/Failed.png') as ImageSourcePropType,
  historyProcessing: require('../../assets/images/history/Processing.png') as ImageSourcePropType,
  timer: require('../../assets/images/live_chart/Timer.png') as ImageSourcePropType,
  airdrop1: require('../../assets/images/airdrop/Airdrop1.png') as ImageSourcePropType,
} as const;
