import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailure } from '../kit/LoadFailure';

/**
 * The app's failure over an embedded page that did not load; the page stays mounted under it,
 * so that "重新加载" can reload it. Nothing while `text` is ''.
 */
export function FailureCover({
  text,
  onRetry,
}: {
  text: string;
  onRetry: () => void;
}) {
  if (text === '') {
    return null;
  }
  return (
    <View style={styles.cover}>
      <LoadFailure text={text} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill } });
