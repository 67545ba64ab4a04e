// Renders one screen as a home tab, in a navigator that keeps the tabs' history as the app does.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { homeTabHistory } from '../../shell/homeTabHistory';
import type { HomeTabParamList } from '../../shell/navigationTypes';
import { ROUTES, type HomeTabRoute } from '../../shell/routes';
import { renderWithStore, storeWithPrivilege, type Store } from '../../shell/testing/renderWithStore';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const OtherTab = () => null;

export interface HomeTabOptions<Route extends HomeTabRoute> {
  params?: HomeTabParamList[Route];
  store?: Store;
  /** A fresh one by default. */
  queryClient?: QueryClient;
}

/** `navigation` drives the tabs as the app's menu and the browser's Back would. */
export function renderHomeTab<Route extends HomeTabRoute>(route: Route, component: ComponentType, options: HomeTabOptions<Route> = {}) {
  const navigation = createNavigationContainerRef<HomeTabParamList>();
  const other = route === ROUTES.RECENT_EVENTS ? ROUTES.SDS_MANAGEMENT : ROUTES.RECENT_EVENTS;
  const utils = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator initialRouteName={route} screenOptions={{ headerShown: false }} {...homeTabHistory<HomeTabParamList>()}>
        <Tab.Screen name={other} component={OtherTab} />
        <Tab.Screen name={route} component={component} initialParams={options.params} />
      </Tab.Navigator>
    </NavigationContainer>,
    options.store ?? storeWithPrivilege(),
    options.queryClient,
  );
  return { ...utils, navigation };
}
