import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestPingTeam, requestReferredUsers, requestTeamOverview } from '../../api/requests';
import { wireCount, wireData, type WireRecord, wireText } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { EmptyList } from '../../components/EmptyList';
import { EmptyScreenType } from '../../components/EmptyScreenType';
import { LoaderComponent } from '../../components/LoaderComponent';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useTabBarClearance } from '../../components/tabBarClearance';
import { cEvent } from '../../events/cEvent';
import { SHOW_INTERSTITIAL_ADS } from '../../events/eventNames';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';
import {
  TEAM_PAGE_SIZE,
  appendMembers,
  faintTint,
  isCloseToBottom,
  memberKey,
  membersOf,
  type ReferredUser,
} from './teamModel';

type LoadMode = 'open' | 'more' | 'refresh';

function MemberRow({ member }: { member: ReferredUser }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const name = wireText(member.username);
  const verified = member.kyc_status === 'verified';
  const chipColor = verified ? theme.success : theme.error;
  const chipIcon = verified
    ? engagementImages.verifiedUser
    : member.kyc_status === 'not_verified'
      ? engagementImages.notVerifiedUser
      : null;
  return (
    <Pressable
      testID="team-member"
      style={({ pressed }) => [styles.member, { backgroundColor: theme.darkGray }, pressed && styles.pressed]}>
      <View style={[styles.avatar, { backgroundColor: faintTint(theme.primary) }]}>
        <CustomText size={36} weight={700} color={theme.primary}>
          {name.charAt(0).toUpperCase()}
        </CustomText>
      </View>
      <View style={styles.memberText}>
        <View style={styles.nameLine}>
          <CustomText weight={600} numberOfLines={1}>{`@${name}`}</CustomText>
          {verified ? (
            <CustomText size={26} weight={700} color={theme.success} testID="team-member-check">
              ✓
            </CustomText>
          ) : null}
        </View>
        <View style={[styles.chip, { backgroundColor: faintTint(chipColor) }]} testID="team-member-chip">
          {chipIcon ? <Image source={chipIcon} style={styles.chipIcon} testID="team-member-chip-icon" /> : null}
          <CustomText size={24} weight={600} color={chipColor}>
            {verified ? t('teamScreen.verified') : t('teamScreen.notVerified')}
          </CustomText>
        </View>
      </View>
    </Pressable>
  );
}

const renderMember = ({ item }: ListRenderItemInfo<ReferredUser>) => <MemberRow member={item} />;

/** The Team tab: the referral overview with the ping control, and the referred members page by page. */
export function Team() {
  const { t } = useTranslation();
  const theme = useTheme();
  const clearance = useTabBarClearance();
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [members, setMembers] = useState<ReferredUser[]>([]);
  const [overview, setOverview] = useState<WireRecord | null>(null);
  const [pinging, setPinging] = useState(false);
  // Whether pages remain after the last one that arrived.
  const [morePages, setMorePages] = useState(true);

  const mounted = useMountedRef();
  // The last page that arrived: a page that failed is asked for again on the next near-bottom scroll.
  const page = useRef(0);
  const totalPages = useRef(1);
  // Page requests under way; the next page waits until none is.
  const pageRequests = useRef(0);
  // Bumped by a refresh, so a further page that arrives after it is not appended to the fresh list.
  const generation = useRef(0);
  const pingBusy = useRef(false);
  // After a further page failed, only a scroll that moves down asks again: the list's own scroll
  // events (the offset clamped as the footer's spinner goes) are not the member's.
  const pageFailed = useRef(false);
  const lastOffset = useRef(0);

  // Asks for one page; the flag of its kind (loading, loading more, refreshing) is already set.
  const requestPage = useCallback(async (pageNumber: number, mode: LoadMode) => {
    const asked = generation.current;
    pageRequests.current += 1;
    try {
      const body = await requestReferredUsers(pageNumber, TEAM_PAGE_SIZE);
      if (!mounted.current || asked !== generation.current) return;
      const data = wireData(body);
      const incoming = membersOf(data);
      const replace = mode === 'refresh' || pageNumber === 1;
      setMembers((held) => appendMembers(replace ? [] : held, incoming));
      page.current = pageNumber;
      totalPages.current = wireCount(data?.total_pages);
      setMorePages(page.current < totalPages.current);
    } catch {
      // A failed GET keeps what the screen held.
      if (mode === 'more') pageFailed.current = true;
    } finally {
      pageRequests.current -= 1;
      if (mounted.current) {
        setLoading(false);
        if (pageRequests.current === 0) {
          setLoadingMore(false);
          setRefreshing(false);
        }
      }
    }
  }, [mounted]);

  const fetchReferrals = useCallback(
    (pageNumber = 1, refresh = false) => {
      const mode: LoadMode = refresh ? 'refresh' : pageNumber === 1 ? 'open' : 'more';
      if (mode === 'refresh') {
        generation.current += 1;
        setRefreshing(true);
      } else if (mode === 'open') setLoading(true);
      else setLoadingMore(true);
      return requestPage(pageNumber, mode);
    },
    [requestPage],
  );

  const getOverviewData = useCallback(async () => {
    try {
      const data = wireData(await requestTeamOverview());
      if (mounted.current && data) setOverview(data);
    } catch {
      // A failed GET keeps what the screen held.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    // The loading flag starts set, so the opening loads go straight to their requests.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the request settles
    void requestPage(1, 'open');
    void getOverviewData();
  }, [requestPage, getOverviewData]);

  const loadMoreData = useCallback(() => {
    if (pageRequests.current > 0 || page.current >= totalPages.current) return;
    void fetchReferrals(page.current + 1);
  }, [fetchReferrals]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const movedDown = offset > lastOffset.current;
      lastOffset.current = offset;
      if (!isCloseToBottom(event.nativeEvent) || (pageFailed.current && !movedDown)) return;
      pageFailed.current = false;
      loadMoreData();
    },
    [loadMoreData],
  );

  const handleRefresh = useCallback(() => {
    void fetchReferrals(1, true);
    void getOverviewData();
  }, [fetchReferrals, getOverviewData]);

  const intent = useIntent();
  // An unconfirmed ping changes nothing shown; a press again repeats it under the same key.
  const handlePingTeam = useCallback(async () => {
    if (pingBusy.current) return;
    pingBusy.current = true;
    setPinging(true);
    try {
      await intent.run('ping', (key) => requestPingTeam(key));
      cEvent.emit(SHOW_INTERSTITIAL_ADS);
    } catch {
      // The client has shown the service's message, if it sent one.
    } finally {
      pingBusy.current = false;
      if (mounted.current) setPinging(false);
    }
  }, [mounted, intent]);

  if (loading) return <LoaderComponent />;

  const total = wireCount(overview?.total_referrals);
  const verified = wireCount(overview?.verified_count);
  const hasMembers = members.length > 0;

  const header = (
    <View>
      <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
        <CustomText color={theme.lightGray} weight={600} testID="team-overview">
          {t('TEAM.OVERVIEW', { total, verified })}
        </CustomText>
        <ButtonWithArrowRight
          text={t('TEAM.PING_TEAM')}
          onPress={handlePingTeam}
          isLoading={pinging}
          disabled={overview === null || total === 0}
          testID="team-ping"
        />
      </ImageBackground>
      {hasMembers ? <AdBanner /> : null}
    </View>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('TEAM.TITLE')} end={{ helpPath: '/team' }} back={false} />
      {hasMembers ? null : (
        <View style={styles.fixedBanner}>
          <AdBanner />
        </View>
      )}
      <FlatList
        testID="team-list"
        data={members}
        keyExtractor={memberKey}
        renderItem={renderMember}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyList screen={EmptyScreenType.Team} />}
        ListFooterComponent={
          // The loader's place is kept while pages remain: were the content to shrink when a page
          // fails, the list would report a scroll at the bottom and ask for the page again by itself.
          morePages ? (
            <View style={styles.footer} testID="team-more">
              {loadingMore ? <LoaderComponent /> : null}
            </View>
          ) : null
        }
        contentContainerStyle={[styles.content, !hasMembers && styles.grow, { paddingBottom: clearance }]}
        onScroll={handleScroll}
        scrollEventThrottle={400}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={theme.white} colors={[theme.white]} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: normalizew(32) },
  fixedBanner: { paddingHorizontal: normalizew(32) },
  card: { padding: normalizeh(32), gap: normalizeh(28), marginBottom: normalizeh(24), borderRadius: normalizeh(32), overflow: 'hidden' },
  cardImage: { borderRadius: normalizeh(32) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(24),
    padding: normalizeh(24),
    borderRadius: normalizeh(24),
    marginBottom: normalizeh(16),
  },
  pressed: { opacity: 0.7 },
  avatar: {
    width: normalizeh(88),
    height: normalizeh(88),
    borderRadius: normalizeh(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberText: { flex: 1, gap: normalizeh(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: normalizew(10) },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(8),
    paddingHorizontal: normalizew(16),
    paddingVertical: normalizeh(6),
    borderRadius: normalizeh(24),
  },
  chipIcon: { width: normalizeh(28), height: normalizeh(28) },
  footer: { height: normalizeh(120) },
});
