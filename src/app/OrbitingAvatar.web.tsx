import { assetUri } from '../components/assetUri';
import { useSplashCovering } from '../platform/splashScreen';
import { normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import type { OrbitingAvatarProps } from './OrbitingAvatar';

export type { OrbitingAvatarProps } from './OrbitingAvatar';

// The browser has no native animation driver, and sixteen orbits driven from JavaScript cost the
// start-up thread a frame's work each. Here the browser turns them itself, by CSS animation, on
// two plain elements per flag: the loader is drawn while start-up runs, and sixteen stacks of
// views and image components were most of its first draw. A flag is drawn only once the splash
// cover lifts: under the cover nobody sees it, its picture's request would hold one of the
// browser's few connections while the start-up's own requests wait, and its two turning layers
// would be the compositor's work all through the start.
const SPIN = 'varno-orbit-spin';
const COUNTER_SPIN = 'varno-orbit-counter-spin';

let keyframesAdded = false;
function addKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent =
    `@keyframes ${SPIN} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }\n` +
    `@keyframes ${COUNTER_SPIN} { from { transform: rotate(0deg); } to { transform: rotate(-360deg); } }`;
  document.head.appendChild(sheet);
}

/**
 * A disc-shaped flag circling the loader's centre. An arm of length `radius`, set at
 * `startAngle`, turns around the centre and the disc at its end turns back by the same angle, so
 * the picture stays upright. The fixed angles use the `rotate` property, which the animated
 * `transform` leaves alone; two turns about one point add up in either order.
 */
export function OrbitingAvatar({ source, radius, speed, startAngle }: OrbitingAvatarProps) {
  addKeyframes();
  const theme = useTheme();
  const covered = useSplashCovering();
  const size = normalizew(80);
  const turn = `${speed}ms linear infinite`;
  if (covered) return null;

  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 0,
        height: 0,
        pointerEvents: 'none',
        rotate: `${startAngle}deg`,
        animation: `${SPIN} ${turn}`,
      }}
    >
      <img
        src={assetUri(source)}
        alt=""
        draggable={false}
        data-testid="orbiting-avatar"
        style={{
          position: 'absolute',
          left: radius - size / 2,
          top: -size / 2,
          display: 'block',
          boxSizing: 'border-box',
          width: size,
          height: size,
          objectFit: 'cover',
          borderRadius: '50%',
          border: `1px solid ${theme.lightGray}`,
          rotate: `${-startAngle}deg`,
          animation: `${COUNTER_SPIN} ${turn}`,
        }}
      />
    </div>
  );
}
