/*
 * Loads the streak overview, the reminder setting and the KYC status, and draws them as rows under
 * a card with the member's avatar and name. Presses on the card and rows go through
 * handleNavigate, which opens a sheet or moves to another route. One bottom sheet serves all the
 * dialogs, its content chosen by sheetKey. The reminder switch sends its change, shows the
 * accepted value at once and then reloads both reads. Each read fails by itself: what was read is
 * still drawn, and a retry asks again only for what is missing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestKycStatus, requestStreakOverview, requestSwitchNotification, requestTeamNotificationStatus } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { AuthHeader } from '../../components/AuthHeader';
import { CustomText } from '../../components/CustomText';
import { Languages } from '../../components/Languages';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { SmoothProgress } from '../../components/SmoothProgress';
import { useScreenData } from '../../components/useScreenData';
import { AdBanner } from '../../services/ads/AdBanner';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { Kyc } from '../home/Kyc';
import { MiningInterval } from '../mining/MiningInterval';
import { CustomSwitch } from './CustomSwitch';
import { DeleteAccount } from './DeleteAccount';
import { Emoji } from './Emoji';
import { Logout } from './Logout';
import { MyAvatar } from './MyAvatar';
import {
  hasNoStreak,
  isKycVerified,
  readKycStatus,
  readStreakOverview,
  readTeamReminder,
} from './profileModel';
import { profileImages } from './profileImages';
import { UsernameBadgeInfo } from './UsernameBadgeInfo';

/**
 * Names the content of the one bottom sheet; the empty key stands for none chosen yet.
 */
type SheetKey = '' | 'languages' | 'KYCVerification' | 'MiningInterval' | 'Logout' | 'DeleteAccount' | 'usernameBadgeInfo';
/**
 * Row keys that open a sheet. Any key not listed here is treated as a route name, so a new sheet
 * row must be added both here and to SheetKey, or its press would try to navigate.
 */
const SHEET_KEYS: readonly string[] = ['KYCVerification', 'DeleteAccount', 'MiningInterval', 'Logout'];

/** The member's account page: profile card, settings rows and the sheets they open. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const username = useGlobalStore((s) => s.username);
  const badge = useGlobalStore((s) => s.badge);

  /** Streak overview and reminder status, taken over together only when both arrive. */
  const streaks = useScreenData(async () => {
    const streak = await requestStreakOverview();
    const status = await requestTeamNotificationStatus();
    return { overview: readStreakOverview(streak), reminder: readTeamReminder(status).team_reminder };
  });
  // null until a load has read one: a failed load claims no status.
  const kyc = useScreenData(async () => readKycStatus(await requestKycStatus()) ?? null);
  /**
   * After an accepted toggle, what the service now holds; it stands over the streak answer it
   * was accepted on, so a failed reload still shows it rather than the state before the tap.
   */
  const [accepted, setAccepted] = useState<{ value: boolean; over: typeof streaks.data } | null>(null);
  const [sheetKey, setSheetKey] = useState<SheetKey>('');
  const sheet = useRef<AppBottomSheetHandle>(null);
  // A ref rather than state, because a second tap can arrive before a render and would still see
  // the old state value.
  const toggling = useRef(false);

  const loading = streaks.loading || kyc.loading;
  const overview = streaks.data?.overview ?? null;
  // Values that failed to load are not drawn: no bar at 0, no switch set to off, no status.
  const streaksUnread = streaks.failed && !streaks.data;
  // Tests for undefined, not null: a load that succeeded without a status stores null, and that
  // counts as read, so it calls for no retry.
  const kycUnread = kyc.failed && kyc.data === undefined;
  // The accepted value holds only while streaks.data is the very object it was accepted over. Say
  // answer A holds false and a tap is accepted: the switch shows true over A. When a reload brings
  // a new object B, the comparison fails and B's own reminder is shown, whatever it is. With no
  // data at all this is false, but then the switch is not drawn.
  const reminder = accepted && accepted.over === streaks.data ? accepted.value : (streaks.data?.reminder ?? false);
  const kycStatus = kyc.data ?? null;

  // Both reads run side by side, and the returned promise lets handleSwitch hold off further taps
  // until they are done.
  const init = () => Promise.all([streaks.reload(), kyc.reload()]);
  // Asks again only for the parts that have nothing to show, leaving values already on screen
  // alone.
  const retry = () => {
    if (streaksUnread) void streaks.reload();
    if (kycUnread) void kyc.reload();
  };

  const intent = useIntent();
  // Sends the opposite of what the switch shows. On success the new value is recorded and the page
  // reloaded. A definite refusal changes nothing, so the switch stays as it was, while an
  // unconfirmed outcome reloads to find out which state holds.
  const handleSwitch = async () => {
    // A tap while the last change is still on its way sends nothing; the thumb goes back.
    if (toggling.current) return;
    toggling.current = true;
    // Taken from the value on screen, including an accepted one not yet reloaded: after off was
    // switched to on, the next tap sends false.
    const enable = !reminder;
    try {
      try {
        await intent.run({ enable }, (key) => requestSwitchNotification({ enable }, key));
      } catch (error) {
        // Unconfirmed: the switch shows what the service holds now.
        if (isUnconfirmedOutcome(error)) await init();
        // Leaves without recording an accepted value; the outer finally still runs and frees the
        // switch.
        return;
      }
      // Recorded before the reload, so the switch shows the new value while the reload is under
      // way. The data object is the one from the render in which the tap happened, which is the
      // object that the comparison for reminder expects to find until fresh data arrives.
      setAccepted({ value: enable, over: streaks.data });
      await init();
    } finally {
      // Released after the reload as well as the request, so a tap during the reload is dropped
      // too. Being in finally, it also runs after a failure; otherwise one error would block the
      // switch for good.
      toggling.current = false;
    }
  };

  // The key is set before opening, so that the sheet comes up with the content and height meant
  // for it. Without a mounted sheet nothing opens.
  const showActionSheet = (key: SheetKey) => {
    setSheetKey(key);
    sheet.current?.open();
  };

  // Turns a key into an action: sheet keys first, then the streak exception, and anything else is
  // used as a route name. For example, 'Logout' opens a sheet, 'ManageProfile' navigates to the
  // route of that name, and 'StreakProgress' goes to 'Mine' when there is no streak to show.
  const handleNavigate = (key: string) => {
    if (SHEET_KEYS.includes(key)) return showActionSheet(key as SheetKey);
    if (key === 'StreakProgress' && hasNoStreak(overview)) return navigation.navigate('Mine');
    navigation.navigate(key);
  };

  // Has three outcomes: null leaves the row without a description, while true and false each pick
  // a text. Treating null as false would tell the member they are not verified when that is not
  // known.
  const kycVerified = isKycVerified(kycStatus);
  // Without a streak count (a failed or empty overview) the sentence would miss its number.
  const streakTitle = hasNoStreak(overview)
    ? t('profileScreen.mineToGetMoreStreaks')
    : overview?.current_streak === undefined
      ? ''
      : t('profileScreen.streakTitle', { streak: overview.current_streak });

  // Handed to the sheet as a function so that it receives close. The contents that can finish by
  // themselves get it as hideActionSheet; the others are given no means to close the sheet.
  const sheetContent = (close: () => void): ReactNode => {
    switch (sheetKey) {
      case 'languages':
        return <Languages />;
      case 'KYCVerification':
        return <Kyc hideActionSheet={close} />;
      case 'MiningInterval':
        return <MiningInterval hideActionSheet={close} />;
      case 'Logout':
        return <Logout hideActionSheet={close} />;
      case 'DeleteAccount':
        return <DeleteAccount />;
      case 'usernameBadgeInfo':
        return <UsernameBadgeInfo />;
      default:
        return null;
    }
  };
  // These two get a fixed height of 85%; for the rest no snap points are passed and the sheet uses
  // its own default.
  const tallSheet = sheetKey === 'languages' || sheetKey === 'usernameBadgeInfo';

  // The bottom sheet stands outside the loading choice, so it stays mounted, and its ref stays
  // valid, when the loader replaces the page.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="profile-screen">
      {loading ? (
        <LoaderComponent />
      ) : (
        <>
          <AuthHeader title={t('profileScreen.account')} />
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            {/* The card and its badge are two controls side by side: the card's button lies under
                the drawing, which lets presses through to it everywhere but on the badge. */}
            <View style={[styles.card, { backgroundColor: theme.darkGray }]} testID="profile-card">
              <Pressable
                accessibilityRole="button"
                aria-label={`${t('manageProfileScreen.manageProfile')}, @${username ?? ''}`}
                testID="profile-card-button"
                onPress={() => handleNavigate('ManageProfile')}
                style={styles.cardButton}
              />
              <View style={[styles.avatar, styles.passThrough]}>
                <MyAvatar />
              </View>
              <View style={[styles.nameRow, styles.passThroughBox]}>
                <CustomText size={34} weight={600} numberOfLines={1} style={[styles.name, styles.passThrough]} testID="profile-username">
                  {`@${username ?? ''}`}
                </CustomText>
                {typeof badge === 'string' && badge !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    aria-label={t('usernameBadge.title')}
                    testID="profile-badge"
                    onPress={() => showActionSheet('usernameBadgeInfo')}
                    style={styles.badge}>
                    <Emoji name={badge} size={24} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.passThrough}>
                <Image source={profileImages.rightArrow} style={styles.arrow} />
              </View>
            </View>

            {streaksUnread || kycUnread ? <LoadFailed onRetry={retry} style={styles.failed} /> : null}
            <Row
              rowKey="StreakProgress"
              icon={profileImages.streak}
              title={streakTitle}
              description={t('profileScreen.streakDescription')}
              onPress={handleNavigate}>
              {streaksUnread ? null : (
                <View style={styles.progress}>
                  <SmoothProgress testID="streak-progress" width={overview?.progress_percentage ?? 0} />
                </View>
              )}
            </Row>
            <Row
              rowKey="KYCVerification"
              icon={profileImages.kyc}
              title={t('profileScreen.kycVerification')}
              description={
                kycVerified === null ? undefined : kycVerified ? t('profileScreen.verified') : t('profileScreen.notVerified')
              }
              onPress={handleNavigate}
            />
            <Row
              rowKey="MiningInterval"
              icon={profileImages.mine}
              title={t('profileScreen.configureMiningInterval')}
              onPress={handleNavigate}
            />
            <Row
              rowKey="Notifications"
              icon={profileImages.bell}
              title={t('profileScreen.allowReminderNotifications')}
              trailing={
                // An unread status is not drawn as off, and a tap could only guess what to send.
                streaksUnread ? (
                  <View />
                ) : (
                  <CustomSwitch
                    testID="reminder-switch"
                    label={t('profileScreen.allowReminderNotifications')}
                    isActive={reminder}
                    handleSwitch={handleSwitch}
                  />
                )
              }
            />
            <AdBanner />
            <Row rowKey="Logout" icon={profileImages.logout} title={t('profileScreen.logout')} onPress={handleNavigate} />
            <Row
              rowKey="DeleteAccount"
              icon={profileImages.delete}
              title={t('profileScreen.deleteAccount')}
              onPress={handleNavigate}
            />
          </ScrollView>
        </>
      )}
      <AppBottomSheet ref={sheet} snapPoints={tallSheet ? ['85%'] : undefined} translucent={sheetKey === 'languages'}>
        {sheetContent}
      </AppBottomSheet>
    </SafeAreaView>
  );
}

interface RowProps {
  /**
   * Used as the test id and passed back to onPress, so for a pressable row it must be a sheet key
   * or a route name.
   */
  rowKey: string;
  icon: ImageSourcePropType;
  /**
   * May be empty, as the streak title is when its count is unknown; then no text line is drawn.
   */
  title: string;
  description?: string;
  /** Absent for a row that is not pressable. */
  onPress?: (key: string) => void;
  /** Drawn in place of the arrow. */
  trailing?: ReactNode;
  /** Drawn under the description. */
  children?: ReactNode;
}

/**
 * Builds the content once and wraps it in a button or a plain view, depending on onPress. The
 * reminder row takes the plain form, which leaves its switch as the one control there.
 */
function Row({ rowKey, icon, title, description, onPress, trailing, children }: RowProps) {
  const theme = useTheme();
  // The arrow stands in for a trailing value of null or undefined. A row that wants nothing at its
  // end must therefore pass an empty element, as the reminder row does with a bare View while its
  // status is unread.
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: theme.background }]}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.rowText}>
        {title ? (
          <CustomText size={30} weight={600}>
            {title}
          </CustomText>
        ) : null}
        {description ? (
          <CustomText size={24} color={theme.lightGray}>
            {description}
          </CustomText>
        ) : null}
        {children}
      </View>
      {trailing ?? <Image source={profileImages.rightArrow} style={styles.arrow} />}
    </>
  );
  const style = [styles.row, { backgroundColor: theme.darkGray }];
  return onPress ? (
    <Pressable accessibilityRole="button" testID={`profile-row-${rowKey}`} onPress={() => onPress(rowKey)} style={style}>
      {body}
    </Pressable>
  ) : (
    <View testID={`profile-row-${rowKey}`} style={style}>
      {body}
    </View>
  );
}

const AVATAR = normalizeh(120);
/**
 * The two pass-through styles differ: 'none' shuts out a view and all its children, while
 * 'box-none' shuts out only the view itself. The name row needs the second, or the badge inside it
 * could not be pressed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingTop: normalizeh(16), paddingBottom: normalizeh(80), gap: normalizeh(24) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: normalizew(24),
    borderRadius: normalizeh(32),
    gap: normalizew(24),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  cardButton: { ...StyleSheet.absoluteFill, borderRadius: normalizeh(32) },
  passThrough: { pointerEvents: 'none' },
  passThroughBox: { pointerEvents: 'box-none' },
  // A target of 44 by 44 around the small emoji, drawn where the emoji alone stood.
  badge: { minWidth: 44, minHeight: 44, margin: -14, alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalizeh(24),
    paddingHorizontal: normalizew(24),
    borderRadius: normalizeh(28),
    gap: normalizew(24),
  },
  iconBox: {
    width: normalizeh(88),
    height: normalizeh(88),
    borderRadius: normalizeh(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalizeh(48), height: normalizeh(48) },
  rowText: { flex: 1, gap: normalizeh(6) },
  progress: { marginTop: normalizeh(10) },
  // Sized by its content in the scrolling column.
  failed: { flex: 0, flexBasis: 'auto', padding: normalizeh(24), gap: normalizeh(24) },
  arrow: { width: normalizeh(40), height: normalizeh(40) },
});
