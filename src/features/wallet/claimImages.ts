import type { ImageSourcePropType } from 'react-native';

/** Pictures of the claim and stake screens (SVG sources beside the PNGs). */
export const claimImages = {
  pointsToVarno: require('../../assets/images/dashboard/home/PointsToVarno.png') as ImageSourcePropType,
  pointsBackground: require('../../assets/images/dashboard/home/PointsBackground.png') as ImageSourcePropType,
} as const;
