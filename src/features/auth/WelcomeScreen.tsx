/*
 * Shows a three-page introduction whose current page is held in one index. The timer, a finished
 * swipe and the continue button all write that index, and an effect then scrolls the pager to
 * match, so the dots and the list follow the same value. Touching the pager stops the timer and
 * letting go starts a fresh interval. Only the first page is in the list until the start has
 * settled, after which the effect runs again. Continue on the last page and skip on any page lead
 * to the get-started screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthHeader } from '../../components/AuthHeader';
import { CustomText } from '../../components/CustomText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useAfterFirstScreen } from '../../startup/afterFirstScreen';
import { authImages } from './authImages';
import { OnboardingBackground } from './OnboardingBackground';

export interface Slide {
  title: string;
  description: string;
  icon: ImageSourcePropType;
}

/**
 * Built from t on each render, so the texts follow the language. The titles also serve as React
 * keys for the pages and the dots, so the three must differ from one another.
 */
export function getSliderData(t: TFunction): Slide[] {
  return [
    { title: t('welcomeScreen.slide1.title'), description: t('welcomeScreen.slide1.description'), icon: authImages.slide1 },
    { title: t('welcomeScreen.slide2.title'), description: t('welcomeScreen.slide2.description'), icon: authImages.slide2 },
    { title: t('welcomeScreen.slide3.title'), description: t('welcomeScreen.slide3.description'), icon: authImages.slide3 },
  ];
}

export const SLIDE_INTERVAL_MS = 5000;
/**
 * Must equal the number of entries getSliderData returns: the timer's wrap, the clamp in
 * slideAtOffset and the last-page test all rely on it.
 */
const SLIDE_COUNT = 3;

/** The slide a pager at rest shows: the offset in slide widths, to the nearest whole slide. */
export function slideAtOffset(offset: number, width: number): number {
  // Written as a negated comparison so that a NaN width is caught along with zero and negative
  // ones; dividing by them would give no usable index.
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  // With a width of 400, an offset of 620 is 1.55 widths and gives slide 2. An overscroll to -30
  // is clamped to 0, and 1300, which rounds to 3, is clamped to 2.
  return Math.min(SLIDE_COUNT - 1, Math.max(0, Math.round(offset / width)));
}

/** Three slides that advance by themselves, then the way to the get-started screen. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const slides = getSliderData(t);
  // Only the first page shows at the start: the others are drawn once the start has settled,
  // so that drawing them does not hold up the first screen.
  const allPages = useAfterFirstScreen();
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<Slide>>(null);
  // Kept in a ref because the touch handlers need the current interval id and changing it should
  // not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopAutoScroll = useCallback(() => {
    // Can be called when nothing is running, for instance on unmount during a touch.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAutoScroll = useCallback(() => {
    // Clears any earlier interval first, so at most one runs however often touches end.
    stopAutoScroll();
    // The updater form reads the index at each tick, since this memoised callback would otherwise
    // keep an old one. After slide 2, (2 + 1) % 3 wraps to 0.
    timer.current = setInterval(() => setIndex((current) => (current + 1) % SLIDE_COUNT), SLIDE_INTERVAL_MS);
  }, [stopAutoScroll]);

  // Both callbacks keep their identity, so this runs once on mount and its cleanup stops the timer
  // on unmount.
  useEffect(() => {
    startAutoScroll();
    return stopAutoScroll;
  }, [startAutoScroll, stopAutoScroll]);

  // Again once the other pages are in: a page asked for before they were had nowhere to go.
  useEffect(() => {
    // Slide 2 at a width of 400 sits at offset 800. The width is a dependency because a rotation
    // moves every page's offset while the index stays the same.
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width, allPages]);

  const handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Brings the index in line with a swipe by hand. If the pager settles on the page already
    // current, the state is unchanged and no further scroll follows.
    setIndex(slideAtOffset(event.nativeEvent.contentOffset.x, width));
  };

  const goToGetStarted = () => navigation.navigate('GetStarted');
  const handleContinue = () => {
    // Unlike the timer, the button doesn't wrap: from slide 1 it goes to 2, and from 2 it leaves.
    if (index >= SLIDE_COUNT - 1) goToGetStarted();
    else setIndex(index + 1);
  };

  return (
    <OnboardingBackground testID="welcome-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <AuthHeader dontShowBack />
        </View>
        <FlatList
          ref={pager}
          data={allPages ? slides : slides.slice(0, 1)}
          keyExtractor={(slide) => slide.title}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onTouchStart={stopAutoScroll}
          onTouchEnd={startAutoScroll}
          onMomentumScrollEnd={handleMomentumEnd}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          style={styles.fill}
          testID="welcome-pager"
          renderItem={({ item, index: i }) => (
            <View style={[styles.slide, { width }]} testID={`welcome-slide-${i + 1}`}>
              <Image source={item.icon} style={styles.picture} resizeMode="contain" />
              <CustomText size={56} weight={700} align="center">
                {item.title}
              </CustomText>
              <CustomText size={30} align="center" style={styles.description}>
                {item.description}
              </CustomText>
            </View>
          )}
        />
        <View style={styles.dots} testID="welcome-dots">
          {slides.map((slide, i) => (
            <View
              key={slide.title}
              testID={i === index ? 'welcome-dot-current' : `welcome-dot-${i + 1}`}
              style={[styles.dot, i === index ? styles.dotCurrent : styles.dotHollow]}
            />
          ))}
        </View>
        <View style={styles.actions}>
          <PrimaryButton text={t('welcomeScreen.continue')} onPress={handleContinue} testID="welcome-continue" />
          <Pressable accessibilityRole="button" onPress={goToGetStarted} testID="welcome-skip" style={styles.skip}>
            <CustomText weight={700} color="#fff" align="center">
              {t('welcomeScreen.skip')}
            </CustomText>
          </Pressable>
        </View>
      </SafeAreaView>
    </OnboardingBackground>
  );
}

/**
 * Half of this is the border radius, which makes the dots round.
 */
const DOT = normalizeh(18);
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: normalizew(40) },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: normalizew(48) },
  picture: { width: normalizeh(520), height: normalizeh(520), marginBottom: normalizeh(48) },
  description: { marginTop: normalizeh(20) },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: normalizew(16), marginVertical: normalizeh(32) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotCurrent: { backgroundColor: '#fff' },
  dotHollow: { borderWidth: 1.5, borderColor: '#fff' },
  actions: { paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(20) },
  skip: { paddingVertical: normalizeh(16) },
});
