/*
 * Draws the content of a network picker and hands the pressed option back to the host that renders
 * it. The option list is rebuilt from the translator at each draw, and a press reports the option,
 * moves the tick and asks the host to close. The picker keeps just the ticked code as state; the
 * chosen network belongs to the host, which can pass its code back in as the starting mark.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { kitImages } from '../../../components/kitImages';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { transferImages } from './transferImages';
import { chosenState } from '../../../components/chosenState';

/** One transfer network the member can pick. */
export interface NetworkOption {
  /**
   * Identifies the option: the tick is decided by comparing it, and the list key and test ids are
   * built from it, so two options must not share one.
   */
  code: string;
  /** Already in the active language. */
  name: string;
  /**
   * The row falls back to the wallet picture when this is left out.
   */
  icon?: ImageSourcePropType;
}

/** The one network the app offers; hosts rely on its code. */
export const BEP20 = 'BEP20';

/** The networks in the active language, built at each draw. */
export function networkOptions(t: (key: 'bep20Binance') => string): NetworkOption[] {
  // The name is translated here, so an option a host has stored keeps the language it was picked
  // in.
  return [{ code: BEP20, name: t('bep20Binance'), icon: transferImages.bnbLogo }];
}

export interface NetworksProps {
  /** Receives the option the member pressed. */
  setNetworkData: (option: NetworkOption) => void;
  /** Closes the host's sheet. */
  handleHideActionSheet: () => void;
  /** Code of the option marked when the picker opens; empty marks none. */
  initialNetwork?: string;
}

/** The content of a host's network sheet: a heading and one checkable row per network. */
export function Networks({ setNetworkData, handleHideActionSheet, initialNetwork = '' }: NetworksProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The prop seeds this state at mount and is not read again, so a later change of initialNetwork
  // does not move the tick while the picker stays mounted.
  const [selected, setSelected] = useState(initialNetwork);
  const options = networkOptions(t);

  // The host gets the option before it is asked to close, so its own state is already being
  // updated when the sheet goes away.
  const press = (option: NetworkOption) => {
    setNetworkData(option);
    setSelected(option.code);
    handleHideActionSheet();
  };

  return (
    <View style={styles.sheet} testID="networks">
      <CustomText size={60} weight={600} align="center">
        {t('network')}
      </CustomText>
      <CustomText size={28} color={theme.lightGray} align="center">
        {t('selectNetwork')}
      </CustomText>
      <FlatList
        data={options}
        keyExtractor={(option) => option.code}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        renderItem={({ item }) => {
          // With selected at 'BEP20' the row of that code is ticked; a value equal to no option's
          // code leaves the list without a tick.
          const checked = item.code === selected;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Select ${item.name}`}
              {...chosenState(checked)}
              testID={`network-${item.code}`}
              onPress={() => press(item)}
              style={[styles.row, { borderColor: theme.border }]}>
              <View style={styles.start}>
                <Image source={item.icon ?? kitImages.wallet} style={styles.icon} />
                <CustomText size={30} weight={600}>
                  {item.name}
                </CustomText>
              </View>
              <Image
                source={checked ? kitImages.checkboxChecked : kitImages.checkboxEmpty}
                style={styles.check}
                testID={checked ? `network-${item.code}-checked` : `network-${item.code}-unchecked`}
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: normalizew(40), paddingTop: normalizeh(20), gap: normalizeh(12) },
  list: { marginTop: normalizeh(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(24),
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: normalizew(20) },
  icon: { width: normalizeh(56), height: normalizeh(56) },
  check: { width: normalizeh(40), height: normalizeh(40) },
});
