import type { ImageSourcePropType } from 'react-native';

/** Pictures shared by the wallet screens (SVG sources beside the PNGs; see scripts/render-images.sh). */
export const walletImages = {
  /** The keypad's delete key, twice as wide as high. */
  delete: require('../../assets/images/dashboard/home/Delete.png') as ImageSourcePropType,
  /** The green check of the success sheets' badge. */
  completed: require('../../assets/images/dashboard/home/Completed.png') as ImageSourcePropType,
  /** The picture at the foot of the success sheets. */
  success: require('../../assets/images/dashboard/home/SuccessImage.png') as ImageSourcePropType,
  /** The token's logo. */
  logo: require('../../assets/images/dashboard/Logo.png') as ImageSourcePropType,
  /** The header's help-page button. */
  info: require('../../assets/images/utility/Info.png') as ImageSourcePropType,
} as const;
