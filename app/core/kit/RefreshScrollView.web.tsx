/// <reference lib="dom" />
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshScrollViewProps } from './RefreshScrollView';
import {
  PullIndicator,
  usePullToRefresh,
  usePulled,
  type Scrollable,
} from './browserPull';

export type { RefreshScrollViewProps } from './RefreshScrollView';

/** The browser's scroll view with pull-to-refresh: the pull read by hand, its indicator drawn. */
export function RefreshScrollView({
  refresher,
  refreshColour,
  style,
  ...props
}: RefreshScrollViewProps) {
  // The hook's effect reads its node through this ref once the scroller is mounted.
  const scroller = useRef<ScrollView>(null);
  const pulled = usePulled();
  // The listeners are attached anew whenever `refresher` changes identity, so a caller should pass
  // the same object on each render.
  usePullToRefresh(
    scroller as React.RefObject<Scrollable | null>,
    refresher,
    pulled,
  );
  // The caller's `style` sizes the frame, not the scroller; the indicator comes last to draw over
  // the content.
  return (
    <View style={[styles.frame, style]}>
      <ScrollView ref={scroller} {...props} style={styles.fill} />
      <PullIndicator pulled={pulled} list={refresher} colour={refreshColour} />
    </View>
  );
}

/**
 * `overflow` clips the card above the top edge: a pull of 10 puts it at 10 - 40 = -30.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
