import type { ImageSourcePropType } from 'react-native';

// Pictures of the home dashboard (SVG sources beside them, rendered by scripts/render-images.sh).
export const homeImages = {
  profile: require('../../assets/images/dashboard/home/Profile.png') as ImageSourcePropType,
  bell: require('../../assets/images/dashboard/home/BellRinging.png') as ImageSourcePropType,
  eye: require('../../assets/images/dashboard/home/EyeIcon.png') as ImageSourcePropType,
  eyeCrossed: require('../../assets/images/dashboard/home/EyeCrossedIcon.png') as ImageSourcePropType,
  pointsBackground: require('../../assets/images/dashboard/home/PointsBackground.png') as ImageSourcePropType,
  logo: require('../../assets/images/dashboard/Logo.png') as ImageSourcePropType,
  bnb: require('../../assets/images/dashboard/home/BNB.png') as ImageSourcePropType,
  hammer: require('../../assets/images/dashboard/home/Hammer.png') as ImageSourcePropType,
  mainnet: require('../../assets/images/dashboard/home/Mainnet.png') as ImageSourcePropType,
  kyc: require('../../assets/images/dashboard/home/Kyc.png') as ImageSourcePropType,
  airdrop: require('../../assets/images/dashboard/home/Airdrop.png') as ImageSourcePropType,
  community: require('../../assets/images/dashboard/home/Community.png') as ImageSourcePropType,
  milestone: require('../../assets/images/dashboard/home/Milestone.png') as ImageSourcePropType,
  invite: require('../../assets/images/dashboard/home/Invite.png') as ImageSourcePropType,
  claim: require('../../assets/images/dashboard/home/Claim.png') as ImageSourcePropType,
  rightIcon: require('../../assets/images/dashboard/home/RightIcon.png') as ImageSourcePropType,
  sliderBackground: require('../../assets/images/dashboard/home/SliderBg.png') as ImageSourcePropType,
  repeat: require('../../assets/images/dashboard/home/Repeat.png') as ImageSourcePropType,
  copy: require('../../assets/images/dashboard/home/Copy.png') as ImageSourcePropType,
  kycVerified: require('../../assets/images/dashboard/KycVerified.png') as ImageSourcePropType,
  kycNotVerified: require('../../assets/images/dashboard/KycNotVerified.png') as ImageSourcePropType,
} as const;
