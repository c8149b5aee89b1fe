import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next, { changeLanguage } from 'i18next';

import { fakeService } from '../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import { DashboardTab } from '../DashboardTab';
import { navigationRef } from '../navigationRef';

beforeAll(() => {
  i18next.addResourceBundle('fr', 'translation', {
    homeTab: 'Accueil',
    teamTab: 'Équipe',
    historyTab: 'Historique',
    rankTab: 'Classement',
  });
});

// The tabs' own screens load their data; none is needed here.
beforeEach(() => {
  fakeService(() => ({ status: 404, body: {} }));
});

afterEach(() => act(() => void changeLanguage('en')));

async function renderTabs() {
  render(
    <TestNavigationRoot>
      <DashboardTab />
    </TestNavigationRoot>,
  );
  await act(async () => {});
}

describe('dashboard tabs', () => {
  it('are named and labelled by the English texts, home first', async () => {
    await renderTabs();
    expect(routesOfNavigatorWith('Home')).toEqual(['Home', 'Team', 'History', 'Rank']);
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Home');
    expect(screen.getByText('Rank')).toBeTruthy();
  });

  it('take the names of the active language, also after a switch', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('History'));
    await act(() => changeLanguage('fr'));
    expect(routesOfNavigatorWith('Accueil')).toEqual(['Accueil', 'Équipe', 'Historique', 'Classement']);
    expect(screen.getByText('Classement')).toBeTruthy();
    expect(screen.queryByText('Rank')).toBeNull();

    fireEvent.press(screen.getByText('Équipe'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Équipe');
    // the tab view finishes its switch on a short timer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
