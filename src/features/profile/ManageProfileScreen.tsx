/*
 * Loads the avatars on offer and lays them out under the member's own picture, in a grid that
 * scrolls while the picture stays put. The grid's data and MyAvatar both listen for
 * REFETCH_AVATARS, so one event refreshes the two together. Until loading ends the loader stands
 * in for everything, header included.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestAllAvatars } from '../../api/requests';
import { AuthHeader } from '../../components/AuthHeader';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { AvatarComponent } from './AvatarComponent';
import { MyAvatar } from './MyAvatar';
import { readAvatarOptions, type AvatarOption } from './profileModel';

/**
 * One shared array, so the list gets the same data reference on each render while there is nothing
 * to show.
 */
const NONE: AvatarOption[] = [];

/**
 * Must stay above 1, since FlatList accepts columnWrapperStyle only for several columns.
 */
const COLUMNS = 3;
const keyOf = (item: AvatarOption) => String(item.id);

/** Avatar management: the member's avatar large, and the grid of offered ones to pick from. */
export function ManageProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, failed, reload } = useScreenData(async () => readAvatarOptions(await requestAllAvatars()), {
    events: [REFETCH_AVATARS],
  });

  // A failure takes over the grid only when no data was ever read; after a failed refresh the
  // earlier avatars stay. An empty answer that loaded well shows just the heading, with no retry.
  // The grow style gives the retry view the list's full height.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="manage-profile-screen">
      {loading ? (
        <LoaderComponent />
      ) : (
        <>
          <AuthHeader title={t('manageProfileScreen.manageProfile')} />
          <View style={styles.mine}>
            <View style={styles.mineDisc}>
              <MyAvatar />
            </View>
          </View>
          <FlatList
            testID="avatar-grid"
            data={data ?? NONE}
            keyExtractor={keyOf}
            numColumns={COLUMNS}
            renderItem={({ item }) => <AvatarComponent item={item} />}
            columnWrapperStyle={styles.row}
            contentContainerStyle={[styles.grid, failed && !data && styles.grow]}
            ListEmptyComponent={failed && !data ? <LoadFailed onRetry={reload} /> : null}
            ListHeaderComponent={
              <View style={[styles.chip, { backgroundColor: theme.darkGray }]}>
                <CustomText size={28} weight={600}>
                  {t('manageProfileScreen.avatars')}
                </CustomText>
              </View>
            }
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * Diameter of the disc; half of it is the radius, and the hidden overflow clips MyAvatar to the
 * circle.
 */
const MINE = normalizeh(200);
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mine: { alignItems: 'center', paddingVertical: normalizeh(32) },
  mineDisc: { width: MINE, height: MINE, borderRadius: MINE / 2, overflow: 'hidden' },
  grid: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(80), gap: normalizeh(32) },
  grow: { flexGrow: 1 },
  row: { justifyContent: 'center', gap: normalizew(32) },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: normalizew(32),
    paddingVertical: normalizeh(12),
    borderRadius: normalizeh(40),
    marginBottom: normalizeh(8),
  },
});
