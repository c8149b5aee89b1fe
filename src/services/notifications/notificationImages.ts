import type { ImageSourcePropType } from 'react-native';

/** Pictures of the notification inbox (SVG sources beside the PNGs; see scripts/render-images.sh). */
export const notificationImages = {
  bell: require('../../assets/images/dashboard/notification/Bell.png') as ImageSourcePropType,
  bellActive: require('../../assets/images/dashboard/notification/BellActive.png') as ImageSourcePropType,
  close: require('../../assets/images/dashboard/notification/Close.png') as ImageSourcePropType,
} as const;
