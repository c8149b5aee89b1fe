import type { ImageSourcePropType } from 'react-native';

/** Pictures of the send and receive screens (SVG sources beside the PNGs; see scripts/render-images.sh). */
export const transferImages = {
  /** The BNB Smart Chain logo: the network row, the BNB asset and the fee. */
  bnbLogo: require('../../../assets/images/dashboard/transfer/BnbLogo.png') as ImageSourcePropType,
  caretDown: require('../../../assets/images/dashboard/transfer/CaretDown.png') as ImageSourcePropType,
  arrowRight: require('../../../assets/images/dashboard/transfer/ArrowRight.png') as ImageSourcePropType,
  copy: require('../../../assets/images/dashboard/transfer/Copy.png') as ImageSourcePropType,
  warning: require('../../../assets/images/dashboard/transfer/Warning.png') as ImageSourcePropType,
  checkMark: require('../../../assets/images/dashboard/transfer/CheckMark.png') as ImageSourcePropType,
  noNetwork: require('../../../assets/images/dashboard/transfer/NoNetwork.png') as ImageSourcePropType,
  generateAddress: require('../../../assets/images/dashboard/transfer/GenerateAddress.png') as ImageSourcePropType,
  error: require('../../../assets/images/dashboard/transfer/ErrorImage.png') as ImageSourcePropType,
} as const;
