import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppColors } from '../kit/AppColors';
import type { RootStackParamList, StackRoute } from './routes';
import { routeOrder } from './routes';
import { headerTable, screenTable } from './screenRegistry';
import type { HeaderTable, ScreenTable } from './types';
import Welcome from './Welcome';
import TabScreen from './TabScreen';
import { lazyScreen } from './lazyScreen';
import { afterBrowserBackUndone, isBrowserBack } from './linking';
import { screenBackOf } from './screenBack';
import { stackTitle, titleStyle } from './cappedText';
import { registeredHeader, type HeaderEntry } from './header';
import { testHeader } from './testHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

const shellScreens: ScreenTable = {
  Welcome,
  tabNavigatorScreen: TabScreen,
  // Nothing opens the test screen: it stays out of the start path.
  Test: lazyScreen(() => import('./TestPage')),
};

const headers: HeaderTable = { ...headerTable, Test: testHeader };

const noHeader = new Set(['Welcome', 'tabNavigatorScreen']);
// A hidden header still builds its config; a title given as a function keeps the header's
// title component (and the Text and Animated code behind it) out of the start.
const hiddenHeader = { headerShown: false, headerTitle: () => null };
const shownHeader = { headerShown: true };

type Removal = {
  data: { action: { type: string; source?: string } };
  preventDefault: () => void;
};

// The browser's back runs the screen's own back action, as its header's back and the back key
// do (a login screen returns to the tabs, the registration's end opens the login screen).
const browserBackListeners = ({ navigation }: { navigation: object }) => ({
  beforeRemove: (event: Removal) => {
    const back = screenBackOf(navigation);
    if (back && isBrowserBack(event.data.action)) {
      event.preventDefault();
      afterBrowserBackUndone(back);
    }
  },
});

const table: ScreenTable = { ...screenTable, ...shellScreens };

// A screen's header comes with its first render: a header set after it would draw the stack
// again.
function optionsOf(name: StackRoute) {
  if (noHeader.has(name)) {
    return hiddenHeader;
  }
  const entry = headers[name];
  return entry
    ? ({
        navigation,
        route,
      }: {
        navigation: object;
        route: { params?: unknown };
      }) =>
        registeredHeader(
          entry as HeaderEntry<unknown>,
          navigation,
          route.params,
        )
    : shownHeader;
}

// Made once: the navigator reads its screens' configs again at each of its renders.
const screens = routeOrder.map(name => {
  const component = table[name];
  return component ? (
    <Stack.Screen
      key={name}
      name={name}
      component={component as React.ComponentType<object>}
      options={optionsOf(name)}
    />
  ) : null;
});

/** The one screen stack; it starts with `Welcome`. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenListeners={browserBackListeners}
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerBackVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: AppColors.navigationColor },
        headerTitleStyle: titleStyle,
        headerTitle: stackTitle,
        contentStyle: { backgroundColor: '#fff' },
      }}
    >
      {screens}
    </Stack.Navigator>
  );
}
