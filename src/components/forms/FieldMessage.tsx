import { useEffect } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { announce } from '../../platform/announce';
import { CustomText } from '../CustomText';

export interface FieldMessageProps {
  /** The message's id: the field names it as its description. */
  id: string;
  text: string;
  color: string;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A field's rule message under it: an alert, so readers say it the moment it shows. */
export function FieldMessage({ id, text, color, align, style, testID }: FieldMessageProps) {
  useEffect(() => {
    announce(text);
  }, [text]);
  return (
    <CustomText size={24} color={color} align={align} style={style} role="alert" nativeID={id} testID={testID}>
      {text}
    </CustomText>
  );
}
