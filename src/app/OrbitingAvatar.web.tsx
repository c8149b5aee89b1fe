import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import type { OrbitingAvatarProps } from './OrbitingAvatar';

export type { OrbitingAvatarProps } from './OrbitingAvatar';

// The browser has no native animation driver, and sixteen orbits driven from JavaScript cost the
// start-up thread a frame's work each. Here the browser turns them itself, by CSS animation.
const SPIN = [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }];
const COUNTER_SPIN = [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(-360deg)' } }];

// Animation styles take effect only as compiled styles, not inline: one compiled pair per speed.
const spins = new Map<number, { spin: object; counterSpin: object }>();
function spinStyles(speed: number) {
  let styles = spins.get(speed);
  if (!styles) {
    const endless = { animationDuration: `${speed}ms`, animationTimingFunction: 'linear', animationIterationCount: 'infinite' };
    styles = StyleSheet.create({
      spin: { ...endless, animationKeyframes: SPIN },
      counterSpin: { ...endless, animationKeyframes: COUNTER_SPIN },
    } as Record<'spin' | 'counterSpin', object>);
    spins.set(speed, styles);
  }
  return styles;
}

/** The address of a bundled picture: in the browser build every asset record carries one. */
function uriOf(source: ImageSourcePropType): string | undefined {
  const record = source as { uri?: unknown } | null;
  return record && typeof record === 'object' && typeof record.uri === 'string' ? record.uri : undefined;
}

/**
 * A disc-shaped flag circling the loader's centre. An arm of length `radius` turns around the
 * centre and the disc turns back by the same angle, so the picture stays upright.
 */
export function OrbitingAvatar({ source, radius, speed, startAngle }: OrbitingAvatarProps) {
  const theme = useTheme();
  const size = normalizew(80);
  const { spin, counterSpin } = spinStyles(speed);
  const uri = uriOf(source);

  return (
    <View pointerEvents="none" style={[styles.arm, { transform: [{ rotate: `${startAngle}deg` }] }]}>
      <View style={[styles.arm, spin]}>
        <View style={{ position: 'absolute', left: radius - size / 2, top: -size / 2, width: size, height: size }}>
          <View style={[styles.disc, counterSpin]}>
            {/* A plain picture: the image component's loading machinery, sixteen times over,
                is most of the loader's first draw, and these flags only decorate it. */}
            <img
              src={uri}
              alt=""
              draggable={false}
              data-testid="orbiting-avatar"
              style={{
                display: 'block',
                boxSizing: 'border-box',
                width: size,
                height: size,
                objectFit: 'cover',
                borderRadius: '50%',
                border: `1px solid ${theme.lightGray}`,
                transform: `rotate(${-startAngle}deg)`,
              }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  arm: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  disc: { width: '100%', height: '100%' },
});
