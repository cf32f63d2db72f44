/*
 * Builds a small navigation app whose start can be compared with the real app's. FairFloor holds a
 * native stack that starts on Welcome, which replaces itself with the tabs from an effect. Tab A
 * mounts List, whose effect asks the module-level store to load, and MobX renders List again when
 * the rows arrive. The store lives outside React, so its rows outlast a remount, though each mount
 * fetches again.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Platform, Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable, runInAction } from 'mobx';
import { startImages } from '../../app/resource/startImages';

// The floor with what every client's start must do as well: the welcome picture for 2 s on
// Android (at once elsewhere), the reset to the tabs, the tab icons and colours, a bar 49 high,
// Home's rows loaded from the platform (the featured projects, as Home's cards are), and one
// stacked screen with a header, for the first opening of a screen.
type Routes = { Welcome: undefined; tabs: undefined; Detail: undefined };

class Rows {
  rows: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  async load() {
    try {
      const response = await fetch('/app', {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ requestType: '1003' }),
      });
      const answer = (await response.json()) as { result?: { name: string }[] };
      // Code after an await is no longer inside the action that makeAutoObservable wraps around
      // load, so the write needs an action of its own.
      runInAction(() => {
        // A missing result gives an empty list. The array is replaced, not filled in place,
        // because List tracks only the reference it reads from the store.
        this.rows = (answer.result ?? []).map(row => row.name);
      });
    } catch {
      // No platform (the phone bench): the list stays empty.
    }
  }
}
const store = new Rows();

/**
 * The Hermes bench looks up this ref by its export name and opens Detail through it once isReady()
 * is true.
 */
export const navigationRef = createNavigationContainerRef<Routes>();

/**
 * The Hermes bench also finds List by export name and takes its first call as Home's, so a rename
 * must be made there too.
 */
export const List = observer(function RowList() {
  useEffect(() => {
    store.load();
  }, []);
  // The index in the key keeps equal names apart: two rows "x" become "0-x" and "1-x".
  return (
    <FlatList
      data={store.rows}
      keyExtractor={(row, i) => `${i}-${row}`}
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

function Welcome({ navigation }: NativeStackScreenProps<Routes, 'Welcome'>) {
  const android = Platform.OS === 'android';
  useEffect(() => {
    // The new state holds a single route, so there is no Welcome left to go back to.
    const reset = () =>
      navigation.reset({ index: 0, routes: [{ name: 'tabs' }] });
    if (!android) {
      reset();
      return;
    }
    const timer = setTimeout(reset, 2000);
    // Stops a pending reset from firing after Welcome unmounts or the effect runs again.
    return () => clearTimeout(timer);
  }, [navigation, android]);
  return (
    <View style={{ flex: 1 }}>
      {android ? (
        <Image
          source={startImages.welcome}
          style={{ flex: 1, width: '100%' }}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

function Detail() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>详情</Text>
    </View>
  );
}

/**
 * Each pair is selected first, unselected second, the order tabBarIcon indexes by. The keys must
 * equal the Tab.Screen names: the casts hide a mismatch from the compiler, and a missing pair
 * would throw on render.
 */
const icons = {
  A: [startImages.home_selects, startImages.home_unselect],
  B: [startImages.invest_selected, startImages.invest_unelected],
  C: [startImages.my_selected, startImages.my_unselected],
} as const;
const labels = { A: '首页', B: '投资', C: '我的' } as const;

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: '#6b71e7',
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: { height: 49, backgroundColor: '#FCFCFC' },
        tabBarLabel: labels[route.name as keyof typeof labels],
        tabBarIcon: ({ focused }) => (
          <Image
            source={icons[route.name as keyof typeof icons][focused ? 0 : 1]}
            style={{ width: 24, height: 24 }}
            resizeMode="contain"
          />
        ),
      })}
    >
      <Tab.Screen name="A" component={List} />
      <Tab.Screen name="B" component={Blank} />
      <Tab.Screen name="C" component={Blank} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator<Routes>();
export function FairFloor() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Welcome">
        <Stack.Screen
          name="Welcome"
          component={Welcome}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="tabs"
          component={Tabs}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="Detail"
          component={Detail}
          options={{ title: '详情', headerTitleAlign: 'center' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
