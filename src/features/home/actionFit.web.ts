import type { ViewStyle } from 'react-native';

import type { CustomTextProps } from '../../components/CustomText';

/**
 * The browser cannot shrink a text to its box. A wide action's label wraps between words only,
 * and its button is never narrower than its longest word: at a large text size the button with
 * the longer label takes more of the row, and the two stack when they cannot share it.
 */
export const WIDE_LABEL: Pick<CustomTextProps, 'fit'> = {};

export const WIDE_ROW: ViewStyle = { flexWrap: 'wrap' };
export const WIDE_BUTTON = { minWidth: 'auto' } as ViewStyle;
