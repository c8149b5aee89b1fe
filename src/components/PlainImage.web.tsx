import { assetUri } from './assetUri';
import type { PlainImageProps } from './PlainImage';

export type { PlainImageProps } from './PlainImage';

/**
 * One plain element in the browser. The platform's image component draws the picture as the
 * background of a box beside a hidden copy, watches the box's size and asks for the picture again
 * each time it mounts, then draws twice more as that request settles: a long list pays all of it
 * for every row that scrolls in.
 */
export function PlainImage({ source, width, height }: PlainImageProps) {
  return (
    <img
      src={assetUri(source)}
      alt=""
      draggable={false}
      style={{ display: 'block', flexShrink: 0, width, height, objectFit: 'cover' }}
    />
  );
}
