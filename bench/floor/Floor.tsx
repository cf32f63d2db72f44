/*
 * A minimal app that serves as the baseline for the real one's figures. `Floor` puts a native
 * stack around `Tabs`, whose first tab draws `List` from a module-level MobX store while the other
 * two stay empty. The rows are made as the module loads and wait for no server, so the list can
 * draw at once.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';

// The least an app on our stack can do: a stack over three tabs, one list of 10 text rows.
class Rows {
  /**
   * Gives '第 1 行' to '第 10 行'; the texts differ, which lets the list use them as keys.
   */
  rows = Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 行`);
  constructor() {
    makeAutoObservable(this);
  }
}
const store = new Rows();

/**
 * The bundle measurement finds this component by its export name `List`, so a rename must be made
 * there too.
 */
export const List = observer(function RowList() {
  return (
    <FlatList
      data={store.rows}
      keyExtractor={row => row}
      renderItem={({ item }) => (
        <View
          testID="floor-row"
          style={{ height: 60, justifyContent: 'center', padding: 12 }}
        >
          <Text>{item}</Text>
        </View>
      )}
    />
  );
});
const Blank = () => <View />;

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="A" component={List} options={{ tabBarLabel: '首页' }} />
      <Tab.Screen
        name="B"
        component={Blank}
        options={{ tabBarLabel: '投资' }}
      />
      <Tab.Screen
        name="C"
        component={Blank}
        options={{ tabBarLabel: '我的' }}
      />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
export function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="tabs"
          component={Tabs}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
