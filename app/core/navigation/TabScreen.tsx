/*
 * Draws the app's main screen of three tabs, with a toast beside them that does not depend on
 * which tab is shown. One table at module level gives each tab its label, icons and tap action,
 * and the screen components are built from it once, when the module loads. A tap first switches
 * the tab and then runs its action, which reaches the rest of the app through `eventBus`.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { startImages } from '../../resource/startImages';
import { eventBus } from '../events/EventBus';
import { TokenHolder } from '../session/TokenHolder';
import { Validator } from '../validation/Validator';
import { platform } from '../platform';
import { AppColors } from '../kit/AppColors';
import { Toast } from '../kit/Toast';
import { landingToast } from '../kit/landingToast';
import type { TabParamList, TabRoute } from './routes';
import { tabTable } from './screenRegistry';
import { emptyTab } from './EmptyTab';
import { concealWhenBlurred } from './concealWhenBlurred';
import { tabBarGrowth, tabLabel, tabTitle } from './cappedText';

const Tab = createBottomTabNavigator<TabParamList>();

type TabSpec = {
  name: TabRoute;
  label: string;
  /**
   * Selected picture first: `tabBarIcon` takes index 0 when focused and index 1 otherwise.
   */
  icons: [ImageSourcePropType, ImageSourcePropType];
  onTap: () => void;
};

const tabs: TabSpec[] = [
  {
    name: 'Home',
    label: '首页',
    icons: [startImages.home_selects, startImages.home_unselect],
    onTap: () => eventBus.emit('home'),
  },
  {
    name: 'Invest',
    label: '投资',
    icons: [startImages.invest_selected, startImages.invest_unelected],
    onTap: () => eventBus.emit('invest'),
  },
  {
    name: 'Me',
    label: '我的',
    icons: [startImages.my_selected, startImages.my_unselected],
    onTap: () => {
      // Without a token the tab still switches but nothing is emitted, so listeners are not told
      // of a login that has not happened.
      if (!Validator.isEmpty(TokenHolder.token)) {
        eventBus.emit('login_success');
      }
    },
  },
];

/**
 * Kept outside render: a component type made anew at each draw would make React unmount the tab's
 * screen and lose its state. A tab with no registered component gets the placeholder.
 */
const components = Object.fromEntries(
  tabs.map(tab => [
    tab.name,
    concealWhenBlurred(
      (tabTable[tab.name]?.component ??
        emptyTab(tab.label)) as React.ComponentType<object>,
    ),
  ]),
) as Record<TabRoute, React.ComponentType<object>>;

// Phones draw the bar 49 high; the browser needs a little more room for the labels, and large
// text more.
const barHeight = (platform.isWeb ? 56 : 49) + tabBarGrowth;

/** The tabs, with the toast of a text that outlives the screen it came from ("登录成功"). */
export default function TabScreen() {
  return (
    <View style={styles.fill}>
      <Tabs />
      <Toast toast={landingToast} />
    </View>
  );
}

/** The three tabs. Each screen is created on first selection and lives with the tab screen. */
function Tabs() {
  // With `backBehavior` at none, a back press does not walk through the tabs visited before.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      tabBar={props => (
        // The tab bar is the app's main navigation landmark.
        <View role="navigation" aria-label="主导航">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: AppColors.themeColor,
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: { height: barHeight, backgroundColor: '#FCFCFC' },
        headerTitleAlign: 'center',
        headerTitle: tabTitle,
        headerShadowVisible: false,
      }}
    >
      {tabs.map(tab => {
        // Without a registered `headerTitle` the tab shows no header and its title falls back to
        // the label. With one, the header and the tab bar can show different texts.
        const entry = tabTable[tab.name];
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={components[tab.name]}
            options={{
              tabBarLabel: tabLabel(tab.label),
              tabBarAccessibilityLabel: tab.label,
              headerShown: !!entry?.headerTitle,
              title: entry?.headerTitle ?? tab.label,
              tabBarIcon: ({ focused }) => (
                <Image
                  source={focused ? tab.icons[0] : tab.icons[1]}
                  style={{ width: 24, height: 24 }}
                  resizeMode="contain"
                  accessible={false}
                />
              ),
            }}
            listeners={({ navigation }) => ({
              // Every tap switches, then tells the tab's screen, also when already selected.
              tabPress: event => {
                // Stops the navigator's own switch, which would come after this listener.
                // Switching by hand puts the change of tab before the event; on the tab already
                // shown the action still runs.
                event.preventDefault();
                navigation.navigate(tab.name);
                tab.onTap();
              },
            })}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
