import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { RootStackParamList, StackRoute } from '../core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID="opened">
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/**
 * Renders one screen on a real stack. The routes it may open are stand-ins that show their
 * name and params (read them with `opened()`).
 */
export async function renderInStack<R extends StackRoute>(
  name: R,
  component: ComponentType<never>,
  params?: RootStackParamList[R],
  opens: StackRoute[] = [],
) {
  const result = await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params as never}
        />
        {opens.map(other => (
          <Stack.Screen key={other} name={other} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return result;
}

/**
 * Lets the first answers arrive and the lists finish drawing: a list draws its rows in batches
 * a little later, which must happen inside act.
 */
export function settle(): Promise<void> {
  return act(() => new Promise(resolve => setTimeout(resolve, 60)));
}

/** The route and params of the stand-in screen on top, or null when none was opened. */
export function opened(): string | null {
  const found = screen.queryAllByTestId('opened');
  if (found.length === 0) {
    return null;
  }
  const children = found[found.length - 1].props.children as unknown[];
  return children.join('');
}
