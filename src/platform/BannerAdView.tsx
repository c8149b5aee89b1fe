import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FULL_BANNER, mobileAds, type AdError, type AdRequestOptions, type PaidEvent } from './mobileAds';

export interface BannerAdViewProps {
  unitId: string;
  requestOptions: AdRequestOptions;
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onPaid(event: PaidEvent): void;
}

/**
 * The ad service's banner view at the full-banner size (468 by 60). It takes space only once an
 * ad has loaded; the simulation draws a labelled box in its place.
 */
export function BannerAdView({ unitId, requestOptions, onLoaded, onFailedToLoad, onPaid }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onLoaded, onFailedToLoad, onPaid });
  useLayoutEffect(() => {
    callbacks.current = { onLoaded, onFailedToLoad, onPaid };
  });
  // The request options of the first placement hold for its whole life.
  const [options] = useState(requestOptions);

  useEffect(() => {
    let placed = true;
    const remove = mobileAds.placeBanner(unitId, options, {
      onLoaded() {
        if (placed) setLoaded(true);
        callbacks.current.onLoaded();
      },
      onFailedToLoad: (error) => callbacks.current.onFailedToLoad(error),
      onPaid: (event) => callbacks.current.onPaid(event),
    });
    return () => {
      placed = false;
      remove();
    };
  }, [unitId, options]);

  if (!loaded) return null;
  return (
    <View style={styles.banner} testID="banner-ad">
      <Text style={styles.label} numberOfLines={1}>
        {`Simulated banner · ${unitId}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: FULL_BANNER.width,
    height: FULL_BANNER.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(223, 246, 75, 0.9)',
    borderWidth: 1,
    borderColor: '#202020',
  },
  label: { color: '#000', fontSize: 14 },
});
