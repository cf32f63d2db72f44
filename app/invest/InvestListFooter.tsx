import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors, du } from '../core/kit';
import { duSp } from '../core/kit/textSize';

/** Under the last project: more to come or the end, and always the risk line. */
export function InvestListFooter({ isNoMore }: { isNoMore: boolean }) {
  return (
    <View style={styles.footer}>
      <View style={styles.line}>
        {isNoMore ? null : (
          <ActivityIndicator
            testID="load-more-indicator"
            size="small"
            color={AppColors.textGrey}
            // The text beside it says the same.
            aria-hidden
          />
        )}
        <Text style={styles.text}>
          {isNoMore ? ' 没有更多的数据了~' : '正在加载更多的数据...'}
        </Text>
      </View>
      <Text style={styles.text}>- 市场有风险，投资需谨慎 -</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: du(40) },
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 6, color: AppColors.textGrey, fontSize: duSp(38) },
});
