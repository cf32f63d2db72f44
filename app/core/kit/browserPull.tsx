/// <reference lib="dom" />
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PULL_TO_REFRESH, pullGesture } from './pullGesture';

/** What a pull refreshes: read by the indicator as it draws (a MobX value redraws it). */
export type Refresher = { readonly isRefreshing: boolean; refresh(): void };

// react-native-web draws no refresh control: the browser's paged lists and Home's scroll view
// read the pull-down themselves (by touch or mouse) and draw the phone's indicator, a spinner on
// a round card over the content. Used by the web twins only.

const SPINNER = 40;

export type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/** Follows presses on a scroll node; `pulled` is how far the indicator is drawn. */
export function usePullToRefresh(
  listRef: React.RefObject<Scrollable | null>,
  list: Refresher,
  pulled: { set: (pull: number) => void },
) {
  useEffect(() => {
    const node = listRef.current?.getScrollableNode?.();
    if (!node) {
      return undefined;
    }
    // The browser's own pull (a page reload on phones) must not take the gesture.
    node.style.overscrollBehaviorY = 'contain';
    const gesture = pullGesture();
    const atTop = () => node.scrollTop <= 0;
    let dragged = false;
    const start = (y: number) => {
      dragged = false;
      gesture.start(y, atTop() && !list.isRefreshing);
    };
    const move = (y: number, event: Event) => {
      const step = gesture.move(y, atTop());
      pulled.set(step.pull);
      if (step.captured) {
        if (!dragged) {
          // A mouse pull would select the rows' text on its way.
          node.style.userSelect = 'none';
          window.getSelection()?.removeAllRanges();
        }
        dragged = true;
        event.preventDefault();
      }
    };
    const end = () => {
      node.style.userSelect = '';
      pulled.set(0);
      if (gesture.end()) {
        list.refresh();
      }
    };
    // A mouse press that pulled is no tap on the row under it.
    const swallowClick = (event: MouseEvent) => {
      if (dragged) {
        dragged = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) {
        start(e.clientY);
        window.addEventListener('mousemove', onMouseMove);
        window.addEventListener('mouseup', onMouseUp);
      }
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', swallowClick, true);
      onMouseUp();
    };
  }, [listRef, list, pulled]);
}

/** The indicator: drawn down with the pull, held at the top while the refresh is out. */
export const PullIndicator = observer(function PullIndicatorView({
  pulled,
  list,
  colour,
}: {
  pulled: { get: () => number };
  list: Refresher;
  colour?: string;
}) {
  const pull = pulled.get();
  const refreshing = list.isRefreshing;
  if (!refreshing && pull <= 0) {
    return null;
  }
  const top = refreshing ? PULL_TO_REFRESH / 2 : pull - SPINNER;
  return (
    <View
      pointerEvents="none"
      style={[pullStyles.card, { transform: [{ translateY: top }] }]}
      accessibilityRole="progressbar"
      accessibilityLabel={refreshing ? '正在刷新' : '下拉刷新'}
      accessibilityLiveRegion="polite"
      testID="pull-to-refresh"
    >
      <ActivityIndicator
        size="small"
        color={colour}
        animating={refreshing}
        hidesWhenStopped={false}
        style={{
          opacity: refreshing ? 1 : Math.min(pull / PULL_TO_REFRESH, 1),
        }}
        aria-hidden
      />
    </View>
  );
});

/** How far the indicator is drawn, as a value the indicator alone redraws on. */
export function usePulled() {
  return useMemo(() => {
    const box = observable.box(0);
    return {
      get: () => box.get(),
      set: action((pull: number) => box.set(pull)),
    };
  }, []);
}

export const pullStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
