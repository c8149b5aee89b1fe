import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { keyboardBehavior } from './keyboardBehavior';

export const MUTED = '#848484';

export interface CodeScreenFrameProps {
  testID: string;
  header: ReactNode;
  /** Large title under the header; screens whose header carries the title leave it out. */
  title?: string;
  description: ReactNode;
  descriptionColor?: string;
  descriptionTestID?: string;
  /** The fields, between the description and the flexible gap. */
  children: ReactNode;
  /** The buttons, kept at the bottom by the gap above them. */
  footer: ReactNode;
}

/** The frame of the sign-in code and password screens: header, title, description, fields, and the buttons at the bottom. */
export function CodeScreenFrame({ testID, header, title, description, descriptionColor = MUTED, descriptionTestID, children, footer }: CodeScreenFrameProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {header}
          {title === undefined ? null : (
            <CustomText size={54} weight={600} align="center" style={styles.title}>
              {title}
            </CustomText>
          )}
          <CustomText color={descriptionColor} align="center" style={title === undefined ? styles.descriptionAlone : styles.description} testID={descriptionTestID}>
            {description}
          </CustomText>
          {children}
          <View style={styles.spacer} />
          {footer}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(48) },
  title: { marginTop: normalizeh(40) },
  description: { marginTop: normalizeh(20) },
  descriptionAlone: { marginTop: normalizeh(24) },
  spacer: { flex: 1, minHeight: normalizeh(64) },
});
