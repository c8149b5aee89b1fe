import type { TextStyle } from 'react-native';

/** The browser's focus rectangle around a text entry; the field's border shows focus instead. */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
