/*
 * Checks the list of supported languages and the picker built on it. Choosing a row first switches
 * i18n, which may have to load a catalog, and stores the choice only when that has worked, so a
 * failure must leave texts, tick, store and AsyncStorage as they were. These tests share the i18n
 * instance, the global store and AsyncStorage, which are all reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../i18n/i18n';
import { catalogLoaders } from '../../i18n/locales';
import { LANGUAGE_CODES } from '../../i18n/languageCodes';
import { useGlobalStore } from '../../state/useGlobalStore';
import { flagImage } from '../flagImages';
import { Languages } from '../Languages';
import { SUPPORTED_LANGUAGES } from '../supportedLanguages';

/**
 * Taken before any test runs, so that it can be put back whole.
 */
const initialStore = useGlobalStore.getState();

beforeAll(() => {
  // Gives German known wording for the two headings that the switching test looks for.
  i18n.addResourceBundle('de', 'translation', { LANGUAGES: 'Sprachen', LANGUAGE_CHANGE_MESSAGE: 'Hier änderst du die Sprache' });
});

beforeEach(async () => {
  // The mocks must go first: with a changeLanguage that still rejects or waits, the switch back to
  // English below would fail or hang.
  jest.restoreAllMocks();
  // `true` replaces the state instead of merging into it, so nothing a test has set remains.
  useGlobalStore.setState(initialStore, true);
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

const row = (code: string) => screen.getByTestId(`language-${code}`);
/**
 * Returns the codes of all ticked rows, so comparing it with a list of one also proves that no
 * second row is ticked.
 */
const tickedRows = () => SUPPORTED_LANGUAGES.filter((l) => screen.queryByTestId(`language-${l.code}-ticked`)).map((l) => l.code);

describe('SUPPORTED_LANGUAGES', () => {
  it('offers each language code once, in the picker order', () => {
    const codes = SUPPORTED_LANGUAGES.map((l) => l.code);
    // Sorting copies compares the contents without regard to order and leaves the shared lists
    // untouched. A missing or repeated code makes the two differ.
    expect([...codes].sort()).toEqual([...LANGUAGE_CODES].sort());
    expect(codes.slice(0, 8)).toEqual(['ar', 'bho', 'bn', 'de', 'en', 'fr', 'sw', 'es']);
    expect(codes.at(-1)).toBe('zh');
  });

  it('has a flag picture for every row', () => {
    // A row whose countryCode has no picture would be drawn without a flag.
    for (const language of SUPPORTED_LANGUAGES) expect(flagImage(language.countryCode)).toBeDefined();
  });
});

describe('Languages', () => {
  it('lists every language by its own name with its flag and an English accessibility label', () => {
    render(<Languages />);
    expect(screen.getByText('Languages')).toBeTruthy();
    expect(screen.getByText('You can change your language here')).toBeTruthy();
    for (const language of SUPPORTED_LANGUAGES) {
      const r = row(language.code);
      // The English name, then the shown one where it differs.
      expect(r.props.accessibilityLabel).toBe(
        language.localizedName === language.name ? `Select ${language.name}` : `Select ${language.name}, ${language.localizedName}`,
      );
      expect(screen.getByText(language.localizedName)).toBeTruthy();
    }
    expect(screen.getByLabelText(/^Select French, /)).toBe(row('fr'));
    // Six Indian languages share India's flag.
    const indianFlags = screen.UNSAFE_getAllByProps({ source: flagImage('IN') }).filter((n) => typeof n.type === 'string');
    // The filter keeps host nodes only, so each drawn flag counts once and not again for its
    // wrapping components.
    expect(indianFlags).toHaveLength(6);
    expect(tickedRows()).toEqual(['en']);
  });

  it('switches the texts first and stores the choice only once the switch is done', async () => {
    // Does nothing until the mocked switch is called, which puts the function that ends the wait
    // here.
    let finishSwitch: () => void = () => {};
    // Kept before the spy replaces the method; otherwise the mock would call itself instead of
    // really switching.
    const realChange = i18n.changeLanguage.bind(i18n);
    const change = jest.spyOn(i18n, 'changeLanguage').mockImplementation(
      (lng) => new Promise((resolve) => (finishSwitch = () => resolve(realChange(lng)))),
    );
    const store = jest.spyOn(useGlobalStore.getState(), 'setActiveLanguage');

    render(<Languages />);
    fireEvent.press(screen.getByText('Deutsch'));
    // Lets pending promise callbacks run, so a choice stored too early would show up in the checks
    // that follow.
    await act(async () => {});
    expect(change).toHaveBeenCalledWith('de');
    expect(store).not.toHaveBeenCalled();
    expect(useGlobalStore.getState().activeLanguage).toBe('en');

    // Only now does the real switch run. Storing has to follow it, first in the store and then
    // under "activeLanguage" in AsyncStorage.
    await act(async () => finishSwitch());
    await waitFor(() => expect(store).toHaveBeenCalledWith('de'));
    expect(useGlobalStore.getState().activeLanguage).toBe('de');
    expect(await AsyncStorage.getItem('activeLanguage')).toBe('de');
    // The picker stays and redraws in the new language, tick on the chosen row.
    expect(screen.getByText('Sprachen')).toBeTruthy();
    expect(screen.getByText('Hier änderst du die Sprache')).toBeTruthy();
    expect(tickedRows()).toEqual(['de']);
  });

  it('stores nothing when the switch fails', async () => {
    // The switch as a whole rejects here. The picker has to absorb the error and skip the storing
    // step.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValue(new Error('no catalog'));
    render(<Languages />);
    fireEvent.press(screen.getByText('日本語'));
    await act(async () => {});
    expect(useGlobalStore.getState().activeLanguage).toBe('en');
    expect(await AsyncStorage.getItem('activeLanguage')).toBeNull();
    expect(tickedRows()).toEqual(['en']);
  });

  it('keeps the current language when the catalog chunk fails to arrive; a later pick tries again', async () => {
    // The first load of the French catalog fails and the second delivers one text, which is enough
    // to recognise the new language.
    const fetchFrench = jest
      .spyOn(catalogLoaders, 'fr')
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: { LANGUAGES: 'Langues' } });
    try {
      render(<Languages />);
      fireEvent.press(screen.getByText('Français'));
      await act(async () => {});
      // i18n itself must stay on English too, or the texts and the ticked row would disagree.
      expect(i18n.language).toBe('en');
      expect(screen.getByText('Languages')).toBeTruthy();
      expect(useGlobalStore.getState().activeLanguage).toBe('en');
      expect(await AsyncStorage.getItem('activeLanguage')).toBeNull();
      expect(tickedRows()).toEqual(['en']);

      fireEvent.press(screen.getByText('Français'));
      await waitFor(() => expect(screen.getByText('Langues')).toBeTruthy());
      // Two calls prove that the failed load was not remembered as final.
      expect(fetchFrench).toHaveBeenCalledTimes(2);
      expect(tickedRows()).toEqual(['fr']);
    } finally {
      // Drops the one-text French catalog even if a check fails, so that later tests do not find
      // it loaded.
      i18n.removeResourceBundle('fr', 'translation');
    }
  });

  it('runs both steps again for the active language, changing nothing visible', async () => {
    const change = jest.spyOn(i18n, 'changeLanguage');
    render(<Languages />);
    fireEvent.press(row('en'));
    // Storage was cleared before the test, so finding "en" here proves that the storing step ran
    // although the language did not change.
    await waitFor(async () => expect(await AsyncStorage.getItem('activeLanguage')).toBe('en'));
    expect(change).toHaveBeenCalledWith('en');
    expect(tickedRows()).toEqual(['en']);
  });

  it('reads row labels in English whatever the active language', async () => {
    await i18n.changeLanguage('ja');
    render(<Languages />);
    // With Japanese active the label still begins "Select Japanese, ", so the row can be found by
    // its English name in any language.
    expect(screen.getByLabelText(/^Select Japanese, /)).toBe(row('ja'));
  });
});
