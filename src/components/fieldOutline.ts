import type { TextStyle } from 'react-native';

/** Phones draw no focus outline of their own around a text entry. */
export const noFocusOutline: TextStyle = {};
