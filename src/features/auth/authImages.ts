import type { ImageSourcePropType } from 'react-native';

/** Pictures of the sign-in and onboarding screens (SVG sources beside them; see scripts/render-images.sh). */
export const authImages = {
  onboardingBg: require('../../assets/images/introduction/OnboardingBg.png') as ImageSourcePropType,
  slide1: require('../../assets/images/introduction/Slide1.png') as ImageSourcePropType,
  slide2: require('../../assets/images/introduction/Slide2.png') as ImageSourcePropType,
  slide3: require('../../assets/images/introduction/Slide3.png') as ImageSourcePropType,
  getStarted: require('../../assets/images/introduction/GetStartedImage.png') as ImageSourcePropType,
  brand: require('../../assets/images/introduction/Brand.png') as ImageSourcePropType,
  timer: require('../../assets/images/live_chart/Timer.png') as ImageSourcePropType,
  repeat: require('../../assets/images/utility/Repeat.png') as ImageSourcePropType,
  mail: require('../../assets/images/utility/Mail.png') as ImageSourcePropType,
} as const;
