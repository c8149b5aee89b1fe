/*
 * Exercises the configured i18next instance: which catalogs are registered, how it starts, how
 * keys resolve and how a mounted component follows a language switch. Most cases share that one
 * instance, so a small made-up language is added before the tests and English is restored after
 * each one. The start-up cases load a separate instance in an isolated module registry instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { allCatalogs } from '../../test-utils/catalogs';
import i18next from '../i18n';
import { catalogLoaders } from '../locales';
import { tDynamic } from '../tDynamic';

// A language of its own, so these cases hold whatever the real catalogs come to contain.
const FIXTURE = 'zz';
/**
 * `teamTab` is left out on purpose, since the fallback case needs a key that English has and this
 * catalog lacks.
 */
const fixtureCatalog = {
  homeTab: 'Maison',
  airdrop: 'petit largage',
  Airdrop: 'Grand Largage',
  'rate:hour': 'par heure',
};

beforeAll(() => {
  i18next.addResourceBundle(FIXTURE, 'translation', fixtureCatalog);
});

// Cases that pick no language, such as the greeting one, rely on English being active. `act` lets
// components that are still mounted redraw before the next test.
afterEach(async () => {
  await act(() => i18next.changeLanguage('en'));
});

const LANGUAGE_ORDER = [
  'en', 'fr', 'ar', 'bho', 'bn', 'de', 'sw', 'es', 'fa', 'gu', 'ha', 'hi', 'id', 'it', 'ja',
  'jv', 'ko', 'mr', 'pcm', 'pt', 'ru', 'sh', 'ta', 'te', 'th', 'tl', 'tr', 'ur', 'yue', 'zh',
];

describe('set-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('holds English and registers the other 29 catalogs, each behind its own loader, in order', () => {
    expect(Object.keys(i18next.options.resources ?? {}).filter((code) => code !== FIXTURE)).toEqual(['en']);
    expect(['en', ...Object.keys(catalogLoaders)]).toEqual(LANGUAGE_ORDER);
  });

  it.each(LANGUAGE_ORDER.slice(1))('loads the %s catalog from its own file', async (code) => {
    // `toBe` compares identity, so a loader pointing at another language's file fails.
    const loaded = await catalogLoaders[code as keyof typeof catalogLoaders]();
    expect(loaded.default).toBe(allCatalogs[code as keyof typeof allCatalogs]);
  });

  it.each([
    ['in the stored language once its catalog is there', 'de', 'de'],
    ['in English when the store holds no language', '', 'en'],
    ['in English when the stored language has no catalog', 'xx', 'en'],
  ])('starts %s, logging nothing', async (_case, stored, expected) => {
    // The spies go in before the modules load, so output from start-up itself is captured too.
    const output = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    // A fresh registry makes `../i18n` run its start-up again. The stored language must be set
    // before that module is required, and the store must come from the same registry, or the new
    // instance would not see the value.
    await jest.isolateModulesAsync(async () => {
      const { useGlobalStore } = require('../../state/useGlobalStore');
      useGlobalStore.setState({ activeLanguage: stored });
      const started = require('../i18n');
      const fresh = started.default;
      await started.initialLanguageReady;
      expect(fresh.language).toBe(expected);
      // A missing key and a fallback lookup are the usual triggers of debug output.
      fresh.t('no.such.key');
      fresh.t('homeTab', { lng: 'de' });
    });
    // Flattening the calls makes a failure show the logged arguments.
    expect(output.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});

describe('lookup', () => {
  it('falls back to English for a key that the active catalog lacks', async () => {
    await act(() => i18next.changeLanguage(FIXTURE));
    expect(i18next.t('homeTab')).toBe('Maison');
    expect(i18next.t('teamTab')).toBe('Team');
  });

  it.each(['en', FIXTURE])('shows the path of a key that no catalog holds (%s)', async (lng) => {
    await act(() => i18next.changeLanguage(lng));
    expect(tDynamic('no.such.key')).toBe('no.such.key');
    // The airdrop list's footer reads this key, which stands in no catalog.
    expect(tDynamic('loading')).toBe('loading');
  });

  it('keeps "airdrop" and "Airdrop" apart', async () => {
    await act(() => i18next.changeLanguage(FIXTURE));
    expect([i18next.t('airdrop'), i18next.t('Airdrop')]).toEqual(['petit largage', 'Grand Largage']);
  });

  it('reads a ":" in a key as part of the key, not as a namespace', async () => {
    // With i18next's default separator, `rate:hour` would mean the key `hour` in a namespace
    // `rate`.
    await act(() => i18next.changeLanguage(FIXTURE));
    expect(tDynamic('rate:hour')).toBe('par heure');
  });

  it('fills values unescaped and unexpanded', () => {
    // Each piece would change under a feature that must stay off: escaping would turn "&" into an
    // entity, and nesting would turn "$t(homeTab)" into "Home".
    const value = 'Tom & <b>Jerry</b> > {{name}} $t(homeTab)';
    expect(i18next.t('animatedLoader.greeting', { name: value })).toBe(`Hello ${value}`);
  });

  it('leaves single-brace names unfilled', () => {
    expect(i18next.t('boost.streaksCount', { count: 3, points: 15 })).toBe('{count} streaks = {points} Points');
  });

  // i18next treats `count` as a plural selector and tries suffixed keys first. None exists here,
  // so 1 gives "1 members".
  it.each([0, 1, 3])('fills every {{count}} of TEAM.REFERRALS with %i and picks no plural form', (count) => {
    expect(i18next.t('TEAM.REFERRALS', { count })).toBe(
      `You have invited ${count} new Varnons so far. Your referral Team has ${count} members.`,
    );
  });
});

function TabLabel() {
  const { t } = useTranslation();
  return <Text>{t('homeTab')}</Text>;
}

describe('language switch', () => {
  // The component is rendered once and never remounted, so the new text can appear only if the
  // hook reacts to the switch.
  it('redraws a mounted screen in the new language and back', async () => {
    render(<TabLabel />);
    expect(screen.getByText('Home')).toBeTruthy();

    await act(() => i18next.changeLanguage(FIXTURE));
    expect(screen.getByText('Maison')).toBeTruthy();

    await act(() => i18next.changeLanguage('en'));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
