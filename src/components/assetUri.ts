import type { ImageSourcePropType } from 'react-native';

/** The address of a bundled picture: in the browser build every asset record carries one. */
export function assetUri(source: ImageSourcePropType): string | undefined {
  const record = source as { uri?: unknown } | null;
  return record && typeof record === 'object' && typeof record.uri === 'string' ? record.uri : undefined;
}
