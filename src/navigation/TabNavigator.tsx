import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, Router, TabNavigationState } from '@react-navigation/native';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { CustomText } from '../components/CustomText';
import { TabBarHeightContext } from '../components/tabBarClearance';
import { normalizeh } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';

export interface TabEntry {
  /** Route name and label in one. */
  name: string;
  component: ComponentType<any>;
  icon: ImageSourcePropType;
}

const Tab = createBottomTabNavigator();

type TabRouter = Router<TabNavigationState<ParamListBase>, any>;

/**
 * Tabs whose names all change in place (their labels in a new language) keep their position,
 * their keys and so their mounted screens; any other change of names is the router's own.
 */
export function keepRenamedTabs(original: TabRouter): Partial<TabRouter> {
  return {
    getStateForRouteNamesChange(state, options) {
      const { routeNames } = options;
      const renamedInPlace =
        options.routeKeyChanges.length === 0 &&
        state.routes.length === routeNames.length &&
        state.routes.every((route, i) => route.name === routeNames[i] || !routeNames.includes(route.name));
      if (!renamedInPlace) return original.getStateForRouteNamesChange(state, options);
      return { ...state, routeNames, routes: state.routes.map((route, i) => ({ ...route, name: routeNames[i] })) };
    },
  };
}

/** Hands the tab bar's height to the screen under it in the app's own context (see useTabBarClearance). */
function TabBarHeight({ children }: { children: ReactNode }) {
  return <TabBarHeightContext.Provider value={useContext(BottomTabBarHeightContext)}>{children}</TabBarHeightContext.Provider>;
}

const screenLayout = ({ children }: { children: ReactNode }) => <TabBarHeight>{children}</TabBarHeight>;

/** Bottom tabs, one per entry in list order; the first is shown first. A renamed tab stays focused. */
export function TabNavigator({ screens }: { screens: readonly TabEntry[] }) {
  const theme = useTheme();
  return (
    <Tab.Navigator
      UNSTABLE_router={keepRenamedTabs}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.lightGray,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: theme.background, shadowColor: theme.primary },
        ],
      }}>
      {screens.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{
            tabBarLabel: ({ color }) => (
              // The app's own text, so the label shows whole at a large text size.
              <CustomText size={28} weight={500} color={color} align="center" fit>
                {entry.name}
              </CustomText>
            ),
            tabBarIcon: ({ color }) => (
              <Image source={entry.icon} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    // At least its design height, taller when a large text size makes its labels wrap.
    height: 'auto',
    minHeight: normalizeh(160),
    paddingTop: normalizeh(10),
    borderTopLeftRadius: normalizeh(64),
    borderTopRightRadius: normalizeh(64),
    borderTopWidth: 0,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 4,
  },
  icon: { width: normalizeh(48), height: normalizeh(48) },
});
