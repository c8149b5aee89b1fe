/*
 * Lets the member pick how long a mining run lasts and saves the choice. The offered lengths are
 * read once through useScreenData, cleaned by readMiningConfig and given stable list keys by
 * rowsOf. A press on a row only changes local state; the request goes out when the configure
 * button is pressed, and the sheet then closes itself through its callback. Until a row is picked,
 * the length already configured is the one ticked and sent.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { configureMining, requestMiningConfig } from '../../api/requests';
import { isWireRecord, wireData } from '../../api/wire';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { miningImages } from './miningImages';
import { chosenState } from '../../components/chosenState';

/** One offered run length; `id` is what goes back to the server, `code` tells the rows apart. */
export interface MiningDuration {
  /**
   * Left unknown because it is never interpreted here, only compared and sent back as it came.
   */
  id: unknown;
  code: unknown;
  name: string;
}

/** The offered run lengths, in the order sent, and the member's current one. */
export interface MiningConfig {
  mining_durations: MiningDuration[];
  /**
   * Matched against a duration's id, not its code.
   */
  configuredDuration?: unknown;
}

/**
 * Turns 6 into "6" and 0 into "0"; null, objects and booleans become an empty string, so a bad
 * field cannot show up as "null" or "[object Object]".
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Tolerates a malformed reply: a missing or non-array list becomes an empty one, and entries that
 * are not records are dropped while the rest keep their order. Ids and codes pass through
 * untouched; only the name is made into text.
 */
export function readMiningConfig(data: Record<string, unknown>): MiningConfig {
  const list = Array.isArray(data.mining_durations) ? data.mining_durations : [];
  return {
    mining_durations: list.filter(isWireRecord).map((entry) => ({ id: entry.id, code: entry.code, name: textOf(entry.name) })),
    configuredDuration: data.configuredDuration,
  };
}

interface Row {
  key: string;
  duration: MiningDuration;
}

/** Row keys from the codes; a missing or repeated code falls back to the row's place. */
function rowsOf(config: MiningConfig | null): Row[] {
  // Holds the keys given so far, prefix included. Codes "6h", "6h" and an empty one give
  // "code:6h", "row:1" and "row:2". The two prefixes keep a code that happens to read "row:1" from
  // clashing with a place key, as it becomes "code:row:1".
  const seen = new Set<string>();
  return (config?.mining_durations ?? []).map((duration, index) => {
    const code = textOf(duration.code);
    const key = code !== '' && !seen.has(`code:${code}`) ? `code:${code}` : `row:${index}`;
    seen.add(key);
    return { key, duration };
  });
}

export interface MiningIntervalProps {
  /** Closes the sheet that hosts this content. */
  hideActionSheet: () => void;
}

/** Sheet content: choose the length of a mining run from the offered ones and save it. */
export function MiningInterval({ hideActionSheet }: MiningIntervalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, failed, reload } = useScreenData(async () => {
    const read = wireData(await requestMiningConfig());
    return read ? readMiningConfig(read) : null;
  });
  const config = data ?? null;
  // The member's pick, else the current length once it has been read.
  const [picked, setPicked] = useState<{ id: unknown } | null>(null);
  // The pick is wrapped in an object so that "nothing picked" stays distinct from a picked id that
  // is itself empty or null. With a configured length of 2 this is 2 until a row with id 5 is
  // pressed, then 5.
  const chosen = picked ? picked.id : config ? config.configuredDuration : '';
  const [sending, setSending] = useState(false);
  // Blocks a second press before the sending state has been rendered; the state alone would still
  // read false in that moment.
  const sendingNow = useRef(false);
  const mounted = useMountedRef();

  const handleConfigure = async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      // The error is swallowed so that the lines after the catch run for a refused save too: the
      // guard is released and the sheet closes either way.
      await configureMining({ duration_id: chosen });
    } catch {
      // The shared client has shown the server's message.
    }
    sendingNow.current = false;
    // The sheet may have been closed during the request, so the state is touched only while this
    // content is still mounted.
    if (mounted.current) setSending(false);
    hideActionSheet();
  };

  // Placed after all hooks, as their order must not change between renders. The fixed minimum
  // height gives the loader room in a sheet that has no content yet.
  if (loading) {
    return (
      <View style={styles.loader}>
        <LoaderComponent />
      </View>
    );
  }

  // Offered lengths that failed to load leave nothing to choose or send.
  if (failed && data === undefined) {
    return (
      <View style={styles.loader}>
        <LoadFailed onRetry={reload} />
      </View>
    );
  }

  return (
    <View style={styles.content} testID="mining-interval">
      <CustomText size={40} weight={600} align="center">
        {t('miningIntervalScreen.title')}
      </CustomText>
      <FlatList
        data={rowsOf(config)}
        keyExtractor={(row) => row.key}
        style={styles.list}
        renderItem={({ item: { duration } }) => {
          // Strict comparison without conversion: an id of 2 matches a configured 2 but not "2". A
          // pick re-renders the sheet and gives FlatList a new renderItem, which is how the ticks
          // get redrawn; if that function were memoised, the chosen id would have to go into
          // extraData.
          const ticked = duration.id === chosen;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Select ${duration.name}`}
              {...chosenState(ticked)}
              onPress={() => setPicked({ id: duration.id })}
              style={[styles.row, { borderColor: theme.border }]}>
              <Image source={miningImages.timer} style={styles.timer} />
              <CustomText size={32} style={styles.name} numberOfLines={1}>
                {duration.name}
              </CustomText>
              <Image source={ticked ? kitImages.checkboxChecked : kitImages.checkboxEmpty} style={styles.tick} />
            </Pressable>
          );
        }}
      />
      <ButtonWithArrowRight
        text={t('miningIntervalScreen.configure')}
        onPress={() => void handleConfigure()}
        isLoading={sending}
        testID="mining-interval-configure"
      />
      <View style={styles.banner}>
        <AdBanner />
      </View>
    </View>
  );
}

/**
 * The list is capped so that a long offer scrolls inside it instead of pushing the button away.
 * The banner's margin subtracts 24 because the content's gap already adds that much, which leaves
 * 200 in total above it.
 */
const styles = StyleSheet.create({
  loader: { minHeight: normalizeh(400) },
  content: { paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(24) },
  list: { maxHeight: normalizeh(700) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(20),
    paddingVertical: normalizeh(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  timer: { width: normalizeh(44), height: normalizeh(44) },
  name: { flex: 1 },
  tick: { width: normalizeh(44), height: normalizeh(44) },
  banner: { marginTop: normalizeh(200) - normalizeh(24) },
});
