import { Image, type ImageSourcePropType } from 'react-native';

export interface PlainImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** A bundled picture drawn at a fixed size, covering it, with nothing to report: no load or layout events. */
export function PlainImage({ source, width, height }: PlainImageProps) {
  return <Image source={source} style={{ width, height }} />;
}
