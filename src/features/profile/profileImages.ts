import type { ImageSourcePropType } from 'react-native';

/** Pictures of the account pages (SVG sources beside them, rendered by scripts/render-images.sh). */
export const profileImages = {
  streak: require('../../assets/images/dashboard/profile/Streak.png') as ImageSourcePropType,
  kyc: require('../../assets/images/dashboard/home/Kyc.png') as ImageSourcePropType,
  mine: require('../../assets/images/dashboard/home/Hammer.png') as ImageSourcePropType,
  bell: require('../../assets/images/dashboard/home/BellRinging.png') as ImageSourcePropType,
  logout: require('../../assets/images/dashboard/profile/Logout.png') as ImageSourcePropType,
  delete: require('../../assets/images/dashboard/home/Delete.png') as ImageSourcePropType,
  rightArrow: require('../../assets/images/dashboard/home/RightIcon.png') as ImageSourcePropType,
  tick: require('../../assets/images/dashboard/profile/Tick.png') as ImageSourcePropType,
  logoutPicture: require('../../assets/images/dashboard/profile/LogoutPicture.png') as ImageSourcePropType,
  deletePicture: require('../../assets/images/dashboard/profile/DeletePicture.png') as ImageSourcePropType,
  liveChartTop: require('../../assets/images/live_chart/LiveChartTopImage.png') as ImageSourcePropType,
  timer: require('../../assets/images/live_chart/Timer.png') as ImageSourcePropType,
  openLock: require('../../assets/images/live_chart/OpenLock.png') as ImageSourcePropType,
  avatar1: require('../../assets/images/live_chart/Avatar1.png') as ImageSourcePropType,
  avatar2: require('../../assets/images/live_chart/Avatar2.png') as ImageSourcePropType,
  avatar3: require('../../assets/images/live_chart/Avatar3.png') as ImageSourcePropType,
  avatar4: require('../../assets/images/live_chart/Avatar4.png') as ImageSourcePropType,
  avatar: require('../../assets/images/live_chart/Avatar.png') as ImageSourcePropType,
} as const;
