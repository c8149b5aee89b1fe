/*
 * Checks the dashboard's bottom tabs, whose route names are themselves translated texts. A switch
 * of language therefore renames routes, and the cases make sure that the focused tab and its
 * mounted screen survive this. The language is global i18next state: French texts are added once
 * up front, and English is restored after each case. The last test leaves DashboardTab aside and
 * gives TabNavigator two probe screens, to measure the space a screen must leave for the bar.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next, { changeLanguage } from 'i18next';
import { useContext } from 'react';
import { Text } from 'react-native';

import { TAB_BAR_GAP, useTabBarClearance } from '../../components/tabBarClearance';

import { fakeService } from '../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import { DashboardTab } from '../DashboardTab';
import { navigationRef } from '../navigationRef';
import { TabNavigator } from '../TabNavigator';

// These tests are about navigation: the dashboard's own screens stand in as route placeholders.
jest.mock('../../features/home/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());
// The factory has to call require itself: Jest moves jest.mock above the imports, so an imported
// helper could not be used in it.
jest.mock('../../features/engagement/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());

// These four values are the French route names expected below, so a change here must be made there
// too.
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

// The void drops the promise of changeLanguage, so act sees a callback without a result and runs
// synchronously.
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
    // The array also fixes the order, and the first entry is the tab that opens.
    expect(routesOfNavigatorWith('Home')).toEqual(['Home', 'Team', 'History', 'Rank']);
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Home');
    expect(screen.getByText('Rank')).toBeTruthy();
  });

  it('take the names of the active language, also after a switch', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('History'));
    await act(() => changeLanguage('fr'));
    // The navigator is looked up by a French name, so this fails as well if the routes kept their
    // English names and only the labels changed.
    expect(routesOfNavigatorWith('Accueil')).toEqual(['Accueil', 'Équipe', 'Historique', 'Classement']);
    expect(screen.getByText('Classement')).toBeTruthy();
    expect(screen.queryByText('Rank')).toBeNull();

    // Pressing a renamed tab shows that label and route name changed together; a press that still
    // aimed at "Team" would find no such route.
    fireEvent.press(screen.getByText('Équipe'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Équipe');
    // the tab view finishes its switch on a short timer
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  // The rows are the tabs after the first one. A focus lost in the renaming would fall back to the
  // first tab, which could pass unnoticed if Home were the one in view.
  it.each([
    ['Rank', 'Classement'],
    ['History', 'Historique'],
    ['Team', 'Équipe'],
  ])('a switch of language while on %s keeps that tab, and its screen, in view', async (tab, renamed) => {
    await renderTabs();
    fireEvent.press(screen.getByText(tab));
    const before = navigationRef.getCurrentRoute();
    expect(before?.name).toBe(tab);
    await act(() => changeLanguage('fr'));
    const after = navigationRef.getCurrentRoute();
    expect(after?.name).toBe(renamed);
    // The same route, so the same mounted screen.
    expect(after?.key).toBe(before?.key);
    // The kept screen must also be drawn again with its new name, not merely stay mounted with the
    // old one.
    expect(screen.getByTestId('placeholder-route').props.children).toBe(renamed);
    await act(() => changeLanguage('en'));
    // Switching back gives the old name and still the first key, so two renamings in a row have
    // not replaced the route.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: tab, key: before?.key });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

it('hands each tab screen the height of the bar over it, and nothing outside the tabs', async () => {
  // Prints two numbers with a space between them: the clearance from the hook, then the bar height
  // from React Navigation's context, or 0 where no tab navigator provides one.
  function Clearance({ name }: { name: string }) {
    return <Text testID={`clearance-${name}`}>{`${useTabBarClearance()} ${useContext(BottomTabBarHeightContext) ?? 0}`}</Text>;
  }
  const icon = { uri: 'icon.png' };
  const screens = ['First', 'Second'].map((name) => ({ name, icon, component: () => <Clearance name={name} /> }));
  render(
    <TestNavigationRoot>
      <TabNavigator screens={screens} />
    </TestNavigationRoot>,
  );
  await act(async () => {});
  const [clearance, bar] = String(screen.getByTestId('clearance-First').props.children).split(' ').map(Number);
  expect(bar).toBeGreaterThan(0);
  expect(clearance).toBe(bar + TAB_BAR_GAP);

  // Rendered without any navigator, the context is undefined and counts as 0, so the gap alone
  // remains as clearance.
  render(<Clearance name="outside" />);
  expect(screen.getByTestId('clearance-outside').props.children).toBe(`${TAB_BAR_GAP} 0`);
});
