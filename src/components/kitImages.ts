import type { ImageSourcePropType } from 'react-native';

/** Pictures of the shared controls (drawn in assets-src/images/utility, rendered by scripts/render-images.sh). */
export const kitImages = {
  backArrow: require('../assets/images/utility/BackArrow.png') as ImageSourcePropType,
  /** The language button of the shared header; the home header shows the same icon. */
  language: require('../assets/images/utility/Language.png') as ImageSourcePropType,
  /** The header's help button. */
  info: require('../assets/images/utility/Info.png') as ImageSourcePropType,
  /** The help button of the mining screens' header. */
  mineInfo: require('../assets/images/dashboard/mine/Info.png') as ImageSourcePropType,
  languageIllustration: require('../assets/images/utility/LanguageIllustration.png') as ImageSourcePropType,
  lock: require('../assets/images/utility/Lock.png') as ImageSourcePropType,
  wallet: require('../assets/images/utility/Wallet.png') as ImageSourcePropType,
  eye: require('../assets/images/utility/Eye.png') as ImageSourcePropType,
  eyeCrossed: require('../assets/images/utility/EyeCrossed.png') as ImageSourcePropType,
  checkboxChecked: require('../assets/images/utility/CheckboxChecked.png') as ImageSourcePropType,
  checkboxEmpty: require('../assets/images/utility/CheckboxEmpty.png') as ImageSourcePropType,
  emptyAirdrop: require('../assets/images/utility/EmptyAirdrop.png') as ImageSourcePropType,
  emptyMilestone: require('../assets/images/utility/EmptyMilestone.png') as ImageSourcePropType,
  emptyNotification: require('../assets/images/utility/EmptyNotification.png') as ImageSourcePropType,
  emptyHistory: require('../assets/images/utility/EmptyHistory.png') as ImageSourcePropType,
} as const;
