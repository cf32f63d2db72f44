import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { duSp } from './textSize';

/** Under the last row of a paged list: more is coming (true) or the end (false). */
export function LoadMoreFooter({ flag }: { flag: boolean }) {
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      {flag ? (
        <ActivityIndicator
          testID="load-more-indicator"
          size="small"
          color="#999"
          // The text beside it says the same.
          aria-hidden
        />
      ) : null}
      <Text style={styles.text}>
        {flag ? '正在加载更多的数据...' : '没有更多的数据了~'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 6, color: '#999999', fontSize: duSp(38) },
});
