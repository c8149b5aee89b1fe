/*
 * Loads slides from the server and shows them as a horizontally paged list that moves on by
 * itself. The current index is the state the rest follows: the interval and a finished swipe both
 * set it, an effect scrolls the pager to it, and the dots are drawn from it. A new slide list
 * restarts the interval, and unmounting clears it. Server fields count as unknown until they have
 * been narrowed for drawing. Loading, a failed first read and an empty list each replace the
 * carousel with a view of their own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  ImageBackground,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { activeSliders } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_SLIDERS } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { homeImages } from './homeImages';
import { followServerLink } from './serverLink';

/**
 * The fields are unknown because slidesOf checks only that a slide is an object. The title and
 * button text go through text before they are drawn, and the link is handed to followServerLink as
 * it came.
 */
export interface SliderItem {
  title?: unknown;
  button_text?: unknown;
  link?: unknown;
}

/**
 * Milliseconds between automatic steps. A swipe does not restart the interval, so a slide reached
 * by hand can move on sooner than this.
 */
export const ADVANCE_MS = 5000;
/** The most dots drawn; a longer carousel shows the stretch of dots around the current slide. */
export const MAX_DOTS = 10;

/** The first and past-the-last slide whose dot is drawn, keeping the current one in view. */
function dotWindow(count: number, index: number): [number, number] {
  // A short carousel draws a dot for each slide. Below this line the count exceeds MAX_DOTS, so
  // count - MAX_DOTS is positive.
  if (count <= MAX_DOTS) return [0, count];
  // Centres the window on the current slide and clamps it at both ends. With 25 slides, index 12
  // gives start 7 and dots 7 to 16; index 2 would give -3 and is raised to 0; index 24 would give
  // 19 and is lowered to 15, so the last dot is 24.
  const start = Math.min(Math.max(0, index - Math.floor(MAX_DOTS / 2)), count - MAX_DOTS);
  return [start, start + MAX_DOTS];
}

/**
 * Keyed by position, since a slide has no identifier; two slides with the same title still get
 * different keys.
 */
const slideKey = (_slide: SliderItem, index: number) => `slide-${index}`;

/**
 * Only strings and numbers are drawn: 5 becomes '5', while null, an object or a missing field
 * becomes empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Descends to data.sliders one checked step at a time, so a malformed answer gives an empty list
 * instead of an exception. Entries that are null or primitives are dropped, which lets renderSlide
 * read fields without checking: [null, 'x', { title: 'A' }] keeps one slide.
 */
function slidesOf(body: unknown): SliderItem[] {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const list = data !== null && typeof data === 'object' ? (data as { sliders?: unknown }).sliders : undefined;
  return Array.isArray(list) ? list.filter((s): s is SliderItem => s !== null && typeof s === 'object') : [];
}

const SLIDER_EVENTS = [REFETCH_SLIDERS];
/**
 * One shared array for the time without data. An inline [] would be new on each render, and the
 * effects that depend on slides would run again each time and restart the interval.
 */
const NO_SLIDES: SliderItem[] = [];

/** The home carousel of server-written slides, advancing every five seconds. */
export function Sliders() {
  const theme = useTheme();
  // Measured once on purpose: pages keep this width for the carousel's life.
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const { data, loading, failed, reload } = useScreenData(async () => slidesOf(await activeSliders()), { events: SLIDER_EVENTS });
  const slides = data ?? NO_SLIDES;
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<SliderItem>>(null);
  // A ref, because replacing the timer must not cause a render and the callbacks need the current
  // handle.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // May be called when no timer is running. Its identity is fixed by the empty dependency list, so
  // it does not make the timer effect run again.
  const stopAutoScroll = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAutoScroll = useCallback(
    (count: number) => {
      // Clearing first keeps at most one interval alive; otherwise the older one would go on
      // advancing slides with its handle lost.
      stopAutoScroll();
      // A single slide needs no timer. The functional update reads the latest index, so the
      // interval need not be rebuilt at each step, and the modulo wraps around: with 3 slides, 2
      // is followed by 0.
      if (count > 1) timer.current = setInterval(() => setIndex((i) => (i + 1) % count), ADVANCE_MS);
    },
    [stopAutoScroll],
  );

  useEffect(() => {
    startAutoScroll(slides.length);
    // Runs before the next start and on unmount, so no interval outlives the slide list it was
    // counting.
    return stopAutoScroll;
  }, [slides, startAutoScroll, stopAutoScroll]);

  // Follows the index whoever set it. With a page width of 360, index 2 scrolls to 720; after a
  // swipe the pager already rests there.
  useEffect(() => {
    if (slides.length > 0) pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  }, [index, slides, pageWidth]);

  // Rounding absorbs a resting offset that is slightly off a page boundary: 719.6 on pages of 360
  // gives slide 2. The width check avoids a division by zero.
  const handleSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Gives the list each page's position without measuring, so it can scroll to pages that are not
  // rendered yet. The length must equal the width that renderSlide sets.
  const pageLayout = useCallback(
    (_data: ArrayLike<SliderItem> | null | undefined, i: number) => ({ length: pageWidth, offset: pageWidth * i, index: i }),
    [pageWidth],
  );

  // Depends on the page width alone, so the index changing every few seconds does not hand the
  // list a new render function.
  const renderSlide = useCallback(
    ({ item: slide, index: i }: ListRenderItemInfo<SliderItem>) => (
      <View style={[styles.page, { width: pageWidth }]}>
        <ImageBackground source={homeImages.sliderBackground} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
          <CustomText weight={600} size={52}>
            {text(slide.title)}
          </CustomText>
          <View style={styles.button}>
            <PrimaryButton text={text(slide.button_text)} onPress={() => followServerLink(slide.link)} testID={`slider-button-${i}`} />
          </View>
        </ImageBackground>
      </View>
    ),
    [pageWidth],
  );

  if (loading) {
    return (
      <View style={styles.placeholder}>
        <LoaderComponent />
      </View>
    );
  }

  // Only a failure with nothing to show ends here; while slides are held, they stay on screen.
  if (failed && !data) {
    return (
      <View style={styles.failed}>
        <LoadFailed onRetry={reload} testID="sliders-load-failed" retryTestID="sliders-retry" />
      </View>
    );
  }

  if (slides.length === 0) {
    return (
      <View style={styles.placeholder}>
        <CustomText align="center" color={theme.lightGray}>
          No sliders available
        </CustomText>
      </View>
    );
  }

  const [firstDot, lastDot] = dotWindow(slides.length, index);
  // The page sits inside the page margin of the home screen; the pager reaches past it to the window's edges.
  return (
    <View testID="sliders">
      <FlatList
        ref={pager}
        data={slides}
        keyExtractor={slideKey}
        renderItem={renderSlide}
        getItemLayout={pageLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleSwipeEnd}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={[styles.pager, { width: pageWidth }]}
        testID="slider-pager"
      />
      <View style={styles.dots} testID="slider-dots">
        {Array.from({ length: lastDot - firstDot }, (_, n) => {
          // Turns the position within the window back into the slide's own index, which the key
          // and the comparison with the current slide need.
          const i = firstDot + n;
          return (
            <View
              key={`dot-${i}`}
              testID={i === index ? 'slider-dot-current' : 'slider-dot'}
              style={[styles.dot, { borderColor: theme.white }, i === index && { backgroundColor: theme.white }]}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pager is widened by this margin on both sides and each page pads itself by the same amount,
 * so the cards stay in line with the rest of the home page. Change both together.
 */
const MARGIN = normalizew(32);

const styles = StyleSheet.create({
  placeholder: { height: normalizeh(300), justifyContent: 'center' },
  failed: { minHeight: normalizeh(300), justifyContent: 'center' },
  pager: { marginHorizontal: -MARGIN },
  page: { paddingHorizontal: MARGIN },
  card: {
    minHeight: normalizeh(300),
    paddingHorizontal: normalizew(40),
    paddingVertical: normalizeh(40),
    justifyContent: 'center',
    gap: normalizeh(32),
    overflow: 'hidden',
    borderRadius: normalizeh(40),
  },
  cardImage: { borderRadius: normalizeh(40) },
  button: { alignSelf: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: normalizew(12), marginTop: normalizeh(20) },
  dot: { width: normalizeh(16), height: normalizeh(16), borderRadius: normalizeh(8), borderWidth: 1 },
});
