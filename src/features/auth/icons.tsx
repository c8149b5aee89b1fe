/*
 * Draws the small marks of the auth feature: three as vector paths, one as a bitmap in a rounded
 * frame. Each takes an optional width and height and falls back to its natural size. The vector
 * marks keep a fixed viewBox, so a new size scales their path coordinates, while the bitmap has
 * its corner radius worked out from the size it is given.
 */
import { Image, StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { authImages } from './authImages';

/**
 * Either side may be given alone and the other does not follow: AppleLogoIcon with only width 36
 * keeps height 22, so its drawing stays at natural scale, centred in a wider box.
 */
interface IconProps {
  width?: number;
  height?: number;
}

/** The Apple logo in white; natural size 18 by 22. */
export function AppleLogoIcon({ width = 18, height = 22 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 22" testID="icon-apple">
      <Path
        fill="#fff"
        d="M14.9 11.7c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.8-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9C4.3 5.9 2.7 6.9 1.8 8.4c-1.9 3.2-.5 8 1.3 10.6.9 1.3 1.9 2.7 3.3 2.6 1.3-.1 1.8-.8 3.4-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.2-2.6 1-1.5 1.4-2.9 1.4-3-.1 0-2.9-1.1-2.9-4.3zM12.3 4c.7-.9 1.2-2.1 1.1-3.3-1 0-2.3.7-3 1.6-.7.8-1.3 2-1.1 3.2 1.1.1 2.3-.6 3-1.5z"
      />
    </Svg>
  );
}

/** The four-colour Google letter mark; natural size 23 by 23. */
export function GoogleLogoIcon({ width = 23, height = 23 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 23 23" testID="icon-google">
      <Path fill="#4285F4" d="M22.5 11.8c0-.8-.1-1.6-.2-2.3H11.5v4.4h6.2c-.3 1.4-1.1 2.6-2.3 3.4v2.8h3.7c2.1-2 3.4-4.9 3.4-8.3z" />
      <Path fill="#34A853" d="M11.5 23c3.1 0 5.7-1 7.6-2.8l-3.7-2.8c-1 .7-2.3 1.1-3.9 1.1-3 0-5.5-2-6.4-4.7H1.3v2.9C3.2 20.5 7.1 23 11.5 23z" />
      <Path fill="#FBBC05" d="M5.1 13.8c-.2-.7-.4-1.5-.4-2.3s.1-1.6.4-2.3V6.3H1.3C.5 7.9 0 9.6 0 11.5s.5 3.6 1.3 5.2l3.8-2.9z" />
      <Path fill="#EA4335" d="M11.5 4.6c1.7 0 3.2.6 4.4 1.7l3.3-3.3C17.2 1.2 14.6 0 11.5 0 7.1 0 3.2 2.5 1.3 6.3l3.8 2.9c.9-2.7 3.4-4.6 6.4-4.6z" />
    </Svg>
  );
}

/** A white key inside a square frame open at its top-right corner; natural size 32 by 32. */
export function EmailProviderIcon({ width = 32, height = 32 }: IconProps) {
  // The root's fill="none" is inherited by the shapes, which set only a stroke; without it they
  // would be filled black. The 7 by 7 Rect with rx 3.5 comes out as a circle, the ring of the key.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" testID="icon-email">
      <Path d="M20 3H7a4 4 0 0 0-4 4v18a4 4 0 0 0 4 4h18a4 4 0 0 0 4-4V12" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      <Rect x={8.5} y={13} width={7} height={7} rx={3.5} stroke="#fff" strokeWidth={2.2} />
      <Path d="M15.5 16.5h9M21.5 16.5v3.5M24.5 16.5v2.5" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A 15 by 15 square with corner radius 7, filled with the brand picture. */
export function SecuredByBadge({ width = 15, height = 15 }: IconProps) {
  // Scaled from the smaller side: 30 by 30 gives 14, 30 by 15 gives 7.
  const radius = (7 / 15) * Math.min(width, height);
  return <Image source={authImages.brand} resizeMode="stretch" style={[styles.badge, { width, height, borderRadius: radius }]} testID="icon-secured-by" />;
}

const styles = StyleSheet.create({ badge: { overflow: 'hidden' } });
