import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  TabBar,
  TabView,
  type Route,
  type TabBarItemProps,
} from 'react-native-tab-view';
import { Concealed, whenIdle } from '../platform';
import { AppColors } from './AppColors';
import { sp } from './textSize';

type Props = {
  routes: { key: string; title: string }[];
  renderPage: (key: string) => ReactNode;
  /**
   * How many pages on each side of the shown one are drawn with it at opening. The others are
   * drawn once the app is idle (or when a tap or swipe reaches them first): opening draws one
   * page, not all, and a later swipe finds its page ready.
   */
  preload?: number;
  barStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  inactiveColor: string;
};

/**
 * One tab of the strip: its title once, in the colour of its state. (The library's own item
 * cross-fades two copies of the title, which a check of the visible text reads twice mid-fade.)
 */
function TabItem<T extends Route>({
  route,
  navigationState,
  labelText,
  activeColor,
  inactiveColor,
  defaultTabWidth,
  onPress,
  onLongPress,
  onLayout,
}: TabBarItemProps<T>) {
  const selected = navigationState.routes[navigationState.index] === route;
  return (
    <Pressable
      role="tab"
      accessibilityRole="tab"
      aria-label={labelText}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[styles.item, { width: defaultTabWidth }]}
    >
      <Text
        style={[
          styles.label,
          { color: selected ? activeColor : inactiveColor },
        ]}
      >
        {labelText}
      </Text>
    </Pressable>
  );
}

/** Pages under a white tab strip, the chosen title and its bar in the theme colour; tap or swipe. */
export function TabPages({
  routes,
  renderPage,
  preload,
  barStyle,
  indicatorStyle,
  inactiveColor,
}: Props) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const [allDrawn, setAllDrawn] = useState(false);
  // One element per page while `renderPage` stays the same: the pager's own updates (its
  // measured size, the chosen tab, the idle preload) then leave the drawn pages alone.
  const pages = useMemo(() => {
    const drawn = new Map<string, ReactNode>();
    return (key: string) => {
      if (!drawn.has(key)) {
        drawn.set(key, renderPage(key));
      }
      return drawn.get(key);
    };
  }, [renderPage]);
  // Idle after the chosen page's first rows, which come with the answers a moment later.
  useEffect(() => {
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = whenIdle(() => setAllDrawn(true), 1000);
    }, 250);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      lazy
      lazyPreloadDistance={allDrawn ? routes.length : preload}
      renderScene={({ route }) => (
        // The pages beside the chosen one stay laid out for the swipe; they take no focus.
        <Concealed hidden={route.key !== routes[index]?.key}>
          {pages(route.key)}
        </Concealed>
      )}
      renderTabBar={props => (
        <TabBar
          {...props}
          style={[styles.bar, barStyle]}
          indicatorStyle={[styles.indicator, indicatorStyle]}
          renderTabBarItem={({ key, ...item }) => (
            <TabItem key={key} {...item} />
          )}
          activeColor={AppColors.themeColor}
          inactiveColor={inactiveColor}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.whiteColor,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: AppColors.themeColor },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
  },
  label: { margin: 4, fontSize: sp(14), fontWeight: '500' },
});
