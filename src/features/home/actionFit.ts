import type { ViewStyle } from 'react-native';

import type { CustomTextProps } from '../../components/CustomText';

/** A wide action's label: on one line, shrinking to its button's width at a large text size. */
export const WIDE_LABEL: Pick<CustomTextProps, 'fit'> = { fit: true };

/** The two wide buttons share their row in halves. */
export const WIDE_ROW: ViewStyle = {};
export const WIDE_BUTTON: ViewStyle = {};
