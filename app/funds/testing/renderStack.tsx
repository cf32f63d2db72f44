import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type {
  RootStackParamList,
  StackRoute,
} from '../../core/navigation/routes';
import { routeOrder } from '../../core/navigation/routes';
import type { ScreenTable } from '../../core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Any route the test gives no screen for: its name, so a test can see it was opened. */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`stub:${route.name}`}</Text>;
}

/**
 * A real stack with the given screens and stubs for all other routes: a stub screen at the
 * bottom, and `first` opened above it with `params`.
 */
export async function renderStack<R extends StackRoute>(
  screens: ScreenTable,
  first: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Test">
        {routeOrder.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Stub) as React.ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    (ref.navigate as (name: string, params?: object) => void)(
      first,
      params[0] as object | undefined,
    );
  });
  return {
    ref,
    /** The route on top of the stack. */
    top: () => ref.getCurrentRoute(),
  };
}

/** Presses the header back arrow of the screen on top. */
export async function pressHeaderBack(): Promise<void> {
  const arrows = screen.getAllByRole('button', { name: '返回' });
  await fireEvent.press(arrows[arrows.length - 1]);
}
