import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next, { changeLanguage } from 'i18next';

import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import { DashboardTab } from '../DashboardTab';

// These tests are about navigation: the dashboard's own screens stand in as route placeholders.
jest.mock('../../features/home/screens', () => {
  const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
  return { Home: PlaceholderScreen, LeaderBoard: PlaceholderScreen, AllRanks: PlaceholderScreen };
});

beforeAll(() => {
  i18next.addResourceBundle('fr', 'translation', {
    homeTab: 'Accueil',
    teamTab: 'Équipe',
    historyTab: 'Historique',
    rankTab: 'Classement',
  });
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
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Équipe');
    // the tab view finishes its switch on a short timer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
