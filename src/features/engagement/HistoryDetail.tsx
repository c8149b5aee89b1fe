/*
 * Turns one history entry into labelled rows and draws them in a bordered block. The rows are
 * derived from the entry, and the row flagged as an address becomes a button that copies the full
 * value while showing a short form of it. Copying swaps the address for a "copied" text for a
 * moment; the flag and its timer belong to this component and end with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { copyText } from '../../platform/clipboard';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';
import { detailRows, shortAddress, type HistoryItem } from './historyModel';

/**
 * Milliseconds for which the "copied" text stands in for the address.
 */
const COPIED_MS = 1000;

export interface HistoryDetailProps {
  /**
   * The history screen passes null until a transfer has been opened, and detailRows is given that
   * null as it is.
   */
  item: HistoryItem | null;
  onClose?: () => void;
}

/** The transfer details of one history entry; its address row is shortened and copyable. */
export function HistoryDetail({ item, onClose }: HistoryDetailProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Pressing copy redraws the panel twice, once for each change of the flag, and the memo keeps
  // the rows from being derived again. Rows are keyed by label when drawn, so a label must not
  // occur twice in one entry.
  const rows = useMemo(() => detailRows(item), [item]);
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that the pending timer survives redraws and storing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read at unmount, not when the effect is set up, so the latest timer is the one
  // cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleCopy = (address: string) => {
    void copyText(address);
    setCopied(true);
    // A new press restarts the full second. With presses at 0 and 600 ms the text stays until 1600
    // ms; without this line the first timer would remove it at 1000 ms, 400 ms after the second
    // press.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <View style={styles.panel} testID="history-detail">
      <CustomText size={40} weight={600} align="center" style={styles.title}>
        {t('TRANSACTION.DETAILS')}
      </CustomText>
      <View style={[styles.block, { borderColor: theme.border }]}>
        {rows.map((row) => (
          <View
            key={row.label}
            style={[styles.row, !row.isAddress && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border }]}
            testID={row.isAddress ? 'detail-address-row' : 'detail-row'}>
            <CustomText size={28} color={theme.lightGray}>
              {t(row.label)}
            </CustomText>
            {row.isAddress ? (
              <Pressable
                accessibilityRole="button"
                testID="detail-copy"
                onPress={() => handleCopy(row.value)}
                style={styles.copy}>
                <CustomText size={28} weight={600} testID="detail-address">
                  {copied ? t('copied') : shortAddress(row.value)}
                </CustomText>
                <Image source={engagementImages.copy} style={styles.copyIcon} />
              </Pressable>
            ) : (
              <CustomText size={28} weight={600} style={styles.value}>
                {row.value}
              </CustomText>
            )}
          </View>
        ))}
      </View>
      <ButtonWithArrowRight text={t('profileScreen.contactSupport')} onPress={onClose} testID="detail-contact-support" />
    </View>
  );
}

/**
 * The value may shrink and wraps to the right edge, so a long text stays beside its label instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(40), gap: normalizeh(32) },
  title: { marginTop: normalizeh(16) },
  block: { borderWidth: 1, borderRadius: normalizeh(24), paddingHorizontal: normalizew(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: normalizeh(24),
    gap: normalizew(16),
  },
  value: { flexShrink: 1, textAlign: 'right' },
  copy: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  copyIcon: { width: normalizeh(40), height: normalizeh(40) },
});
