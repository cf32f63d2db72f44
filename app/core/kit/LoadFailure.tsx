import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { WideButton } from './WideButton';
import { du } from './du';

export const RETRY = '重新加载';

/** A store whose first load may fail, with a retry that shows as busy while it runs. */
export type RetryingStore = {
  failure: string;
  retry: () => void;
  retrying: { busy: boolean };
};

/** The failure props of such a store, read in the screen's own (observed) render. */
export function failureOf(store: RetryingStore) {
  return {
    text: store.failure,
    onRetry: () => store.retry(),
    busy: store.retrying.busy,
  };
}

/**
 * A page whose load failed: the failure picture and text, and a button to try again. `inline`
 * puts it in the flow of a block (figures that did not arrive) instead of filling the page.
 */
export function LoadFailure({
  text,
  onRetry,
  busy = false,
  inline = false,
  title = RETRY,
}: {
  text: string;
  onRetry: () => void;
  busy?: boolean;
  inline?: boolean;
  /** The button's title: "重新加载" unless the way on is another (back). */
  title?: string;
}) {
  if (inline) {
    return (
      <View style={styles.inline} testID="load-failure">
        <EmptyPlaceholder isFailure text={text} inline />
        <WideButton
          title={title}
          onPress={onRetry}
          busy={busy}
          style={[styles.button, styles.inlineRetry]}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="load-failure">
      <EmptyPlaceholder isFailure text={text} top={300} />
      <WideButton
        title={title}
        onPress={onRetry}
        busy={busy}
        style={[styles.button, styles.retry]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  // Grows with large text: the title is never cut by the button's round frame.
  button: { width: du(500), minHeight: du(120), borderRadius: du(60) },
  retry: { position: 'absolute', top: du(760), alignSelf: 'center' },
  // A card of its own: the block it sits in may be coloured.
  inline: {
    alignItems: 'center',
    paddingVertical: du(40),
    marginHorizontal: du(40),
    borderRadius: du(20),
    backgroundColor: '#fff',
  },
  inlineRetry: { marginTop: du(40) },
});
