/*
 * Fills a page with the failure picture, the caller's text and a retry button; the caller does the
 * reloading and passes `busy` down to the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { WideButton } from './WideButton';
import { du } from './du';

export const RETRY = '重新加载';

/** A page whose load failed: the failure picture and text, and a button to try again. */
export function LoadFailure({
  text,
  onRetry,
  busy = false,
}: {
  text: string;
  onRetry: () => void;
  busy?: boolean;
}) {
  // Picture and button are placed separately: the picture spans 300 to 497 du and its text starts
  // at 527, so long text must end before the button at 760.
  return (
    <View style={styles.fill} testID="load-failure">
      <EmptyPlaceholder isFailure text={text} top={300} />
      <WideButton
        title={RETRY}
        onPress={onRetry}
        busy={busy}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  retry: {
    position: 'absolute',
    top: du(760),
    alignSelf: 'center',
    width: du(500),
    height: du(120),
    borderRadius: du(60),
  },
});
