import React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * A one-line figure in a frame that cannot grow: at a large text size it shrinks to the
 * frame's width instead of losing characters (never an ellipsis).
 */
export function FitText(props: TextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;
}
