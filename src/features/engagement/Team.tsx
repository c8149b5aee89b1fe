import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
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

interface FirstPage {
  members: ReferredUser[];
  totalPages: number;
  overview: WireRecord | null;
}

interface FurtherPages {
  base: FirstPage;
  members: ReferredUser[];
  page: number;
  totalPages: number;
}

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
  const [loadingMore, setLoadingMore] = useState(false);
  const [pinging, setPinging] = useState(false);

  // The opening load: the first page of members with the overview. Either failing fails it, so the
  // counts are never drawn as zeros for want of an answer.
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData<FirstPage>(async () => {
    const [body, overviewBody] = await Promise.all([requestReferredUsers(1, TEAM_PAGE_SIZE), requestTeamOverview()]);
    const pageData = wireData(body);
    return {
      members: appendMembers([], membersOf(pageData)),
      totalPages: wireCount(pageData?.total_pages),
      overview: wireData(overviewBody) ?? null,
    };
  });
  // Further pages, held with the opening answer they extend; a newer opening answer replaces them.
  const [further, setFurther] = useState<FurtherPages | null>(null);
  const paging = further !== null && further.base === data ? further : null;
  const members = paging?.members ?? data?.members ?? [];
  const pageShown = paging?.page ?? 1;
  const pagesTotal = paging?.totalPages ?? data?.totalPages ?? 0;
  const morePages = pageShown < pagesTotal;

  const mounted = useMountedRef();
  // What the list shows, for the scroll handler: a page that failed is asked for again on the next
  // near-bottom scroll.
  const shown = useRef({ data, members, page: pageShown, totalPages: pagesTotal });
  useLayoutEffect(() => {
    shown.current = { data, members, page: pageShown, totalPages: pagesTotal };
  });
  // Requests under way (pages, refreshes); the next page waits until none is.
  const pageRequests = useRef(0);
  // Bumped by a refresh, so a further page that arrives after it is not appended to the fresh list.
  const generation = useRef(0);
  const pingBusy = useRef(false);
  // After a further page failed, only a scroll that moves down asks again: the list's own scroll
  // events (the offset clamped as the footer's spinner goes) are not the member's.
  const pageFailed = useRef(false);
  const lastOffset = useRef(0);

  const loadMoreData = useCallback(async () => {
    const { data: base, members: held, page, totalPages } = shown.current;
    if (pageRequests.current > 0 || base === undefined || page >= totalPages) return;
    const asked = generation.current;
    const pageNumber = page + 1;
    pageRequests.current += 1;
    setLoadingMore(true);
    try {
      const body = await requestReferredUsers(pageNumber, TEAM_PAGE_SIZE);
      if (!mounted.current || asked !== generation.current) return;
      const pageData = wireData(body);
      setFurther({
        base,
        members: appendMembers(held, membersOf(pageData)),
        page: pageNumber,
        totalPages: wireCount(pageData?.total_pages),
      });
    } catch {
      // A failed GET keeps what the screen held.
      pageFailed.current = true;
    } finally {
      pageRequests.current -= 1;
      if (mounted.current && pageRequests.current === 0) setLoadingMore(false);
    }
  }, [mounted]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const movedDown = offset > lastOffset.current;
      lastOffset.current = offset;
      if (!isCloseToBottom(event.nativeEvent) || (pageFailed.current && !movedDown)) return;
      pageFailed.current = false;
      void loadMoreData();
    },
    [loadMoreData],
  );

  // Pull-to-refresh and Try Again: the opening load again, with no further page under way.
  const loadFirst = useCallback(
    async (fetch: () => Promise<void>) => {
      generation.current += 1;
      pageRequests.current += 1;
      try {
        await fetch();
      } finally {
        pageRequests.current -= 1;
        if (mounted.current && pageRequests.current === 0) setLoadingMore(false);
      }
    },
    [mounted],
  );
  const handleRefresh = useCallback(() => void loadFirst(refresh), [loadFirst, refresh]);
  const handleRetry = useCallback(() => void loadFirst(reload), [loadFirst, reload]);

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

  const overview = data?.overview ?? null;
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
        ListHeaderComponent={data ? header : null}
        ListEmptyComponent={failed && !data ? <LoadFailed onRetry={handleRetry} /> : <EmptyList screen={EmptyScreenType.Team} />}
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
