import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import i18next from '../i18n';
import { tDynamic } from '../tDynamic';

// The @ts-expect-error lines are the test: `tsc` fails if a key path that English lacks ever
// compiles again, so they stay in this file, which tsc checks with the rest of the code.
function Probe({ tile }: { tile: string }) {
  const { t } = useTranslation();
  // @ts-expect-error a key path that English lacks is a compile error for the hook's t
  const missing: string = t('some.missing.key');
  return (
    <Text>
      {t('ACTIONS.Mine')}|{tDynamic(`ACTIONS.${tile}`)}|{missing}
    </Text>
  );
}

describe('typed lookups', () => {
  it('rejects unknown key paths at compile time and still resolves run-time keys', () => {
    // @ts-expect-error a key path that English lacks is a compile error for i18next.t
    expect(i18next.t('some.missing.key')).toBe('some.missing.key');
    render(<Probe tile="Kyc" />);
    expect(screen.getByText('Mine|KYC|some.missing.key')).toBeTruthy();
  });

  it.each([
    ['a text built at run time', 'STATUS.PENDING', 'Pending'],
    ['a word that names no text', 'Follow', 'Follow'],
    ['a word that names a group, not a text', 'community', 'community'],
    ['a word with a colon, which is no namespace mark', 'Visit:', 'Visit:'],
  ])('tDynamic: %s', (_case, key, shown) => {
    expect(tDynamic(key)).toBe(shown);
  });

  it('tDynamic fills placeholders like t', () => {
    expect(tDynamic('animatedLoader.greeting', { name: 'Varnon' })).toBe('Hello Varnon');
  });
});
