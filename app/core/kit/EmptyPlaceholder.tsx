import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { homeImages } from '../../resource/homeImages';
import { du } from './du';
import { duSp } from './textSize';

type Props = {
  isFailure?: boolean;
  text?: string;
  top?: number;
  /** In the flow of a block (a figures block that failed), not floating over a list area. */
  inline?: boolean;
};

/** Floats over a list area that has nothing to show. */
export function EmptyPlaceholder({
  isFailure = false,
  text,
  top = 600,
  inline = false,
}: Props) {
  return (
    <View
      testID="empty-placeholder"
      pointerEvents="none"
      style={inline ? styles.inline : [styles.box, { top: du(top) }]}
    >
      <Image
        source={isFailure ? homeImages.recharge_fail : homeImages.empty}
        style={{ width: du(294), height: du(197) }}
        resizeMode="contain"
        accessible={false}
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  inline: { alignItems: 'center' },
  text: { marginTop: du(30), color: '#999999', fontSize: duSp(38) },
});
