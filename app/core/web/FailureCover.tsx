import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyPlaceholder } from '../kit/EmptyPlaceholder';
import { LoadFailure } from '../kit/LoadFailure';

/**
 * The app's failure over an embedded page that did not load; the page stays mounted under it,
 * so that "重新加载" can reload it. A page that must not load again by itself (a custodian
 * form's answer) offers `onLeave` ("返回") instead, or only its text. Nothing while `text`
 * is ''.
 */
export function FailureCover({
  text,
  onRetry,
  onLeave,
}: {
  text: string;
  onRetry?: () => void;
  onLeave?: () => void;
}) {
  if (text === '') {
    return null;
  }
  return (
    <View style={styles.cover}>
      {onRetry ? (
        <LoadFailure text={text} onRetry={onRetry} />
      ) : onLeave ? (
        <LoadFailure text={text} onRetry={onLeave} title="返回" />
      ) : (
        <View style={styles.blank}>
          <EmptyPlaceholder isFailure text={text} top={300} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
  blank: { flex: 1, backgroundColor: '#fff' },
});
